"""Runtime benchmark: a generated program on the simulated devices against a
bare loop of `blewrite` calls on the same host stand-in.

    python3 bench/runtime.py PROGRAM.py --calls N [--runs R]

Both run with waits and sleeps taking no time. Prints one JSON object with
the medians (ms), calls per second and the packets written.
"""
import argparse
import json
import os
import statistics
import sys
import time

ROOT = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))
for _path in (os.path.join(ROOT, "code"), os.path.join(ROOT, "host")):
    if _path not in sys.path:
        sys.path.insert(0, _path)

import simhost  # noqa: E402
from run import run_program  # noqa: E402

# A robot packet: forward 100 mm.
PACKET = [0x10, 0x01, 0x00, 0x64]


def time_program(text):
    t0 = time.perf_counter()
    result = run_program(text, fast=True)
    elapsed = time.perf_counter() - t0
    if result.status != "ok":
        raise SystemExit("the program failed: %s" % result.message)
    return elapsed, len(result.writes())


def time_bare(calls):
    world = simhost.set_world(simhost.World(fast=True))
    obj = simhost.Python2Java("python")
    t0 = time.perf_counter()
    for _ in range(calls):
        obj.blewrite(PACKET)
    elapsed = time.perf_counter() - t0
    return elapsed, len(world.writes())


def main():
    parser = argparse.ArgumentParser()
    parser.add_argument("program")
    parser.add_argument("--calls", type=int, required=True)
    parser.add_argument("--runs", type=int, default=15)
    args = parser.parse_args()
    with open(args.program, encoding="utf-8") as f:
        text = f.read()
    prog, bare = [], []
    time_program(text)  # warm-up: imports and first compilation
    time_bare(args.calls)
    for i in range(args.runs):
        # Taking turns, so that drift hits both alike.
        order = (0, 1) if i % 2 == 0 else (1, 0)
        for which in order:
            if which == 0:
                prog.append(time_program(text))
            else:
                bare.append(time_bare(args.calls))
    p = statistics.median(t for t, _ in prog)
    b = statistics.median(t for t, _ in bare)
    print(json.dumps({
        "calls": args.calls,
        "program_ms": p * 1000,
        "program_calls_per_s": args.calls / p,
        "program_packets": prog[0][1],
        "bare_ms": b * 1000,
        "bare_calls_per_s": args.calls / b,
        "bare_packets": bare[0][1],
        "python": sys.version.split()[0],
    }))


if __name__ == "__main__":
    main()
