"""Run a generated program on the simulated robot and controller.

    python3 host/run.py [--state state.json] [--time-limit S] [--fast] [--json] [program.py]

The program text is read from the file, or from standard input. One trace
line per event is printed as it happens; see host/README.md.
"""
import argparse
import json
import os
import signal
import sys
import threading
import time
import traceback

HOST_DIR = os.path.dirname(os.path.abspath(__file__))
RUN_FOLDER = os.path.join(os.path.dirname(HOST_DIR), "code")
for _path in (RUN_FOLDER, HOST_DIR):
    if _path not in sys.path:
        sys.path.insert(0, _path)

import simhost  # noqa: E402

EXIT_OK, EXIT_ERROR, EXIT_TIME_LIMIT, EXIT_STOPPED, EXIT_USAGE = 0, 1, 2, 3, 4


class RunResult:
    def __init__(self, status, message, world):
        self.status = status  # "ok", "error", "timeout" or "stopped"
        self.message = message
        self.world = world
        self.events = world.events

    def writes(self):
        return self.world.writes()


def _error_message(exc):
    """The error's last line, with the program's line number when known."""
    line = None
    for frame, lineno in traceback.walk_tb(exc.__traceback__):
        if frame.f_code.co_filename == "<program>":
            line = lineno
    if isinstance(exc, SyntaxError) and exc.filename == "<program>":
        line = exc.lineno
    text = "".join(traceback.format_exception_only(type(exc), exc)).strip().splitlines()[-1]
    return text if line is None else "line %d: %s" % (line, text)


def run_program(text, state=None, time_limit=None, fast=False, emit=None, max_events=None):
    """Run a program text the way the host does; return a RunResult.

    The run folder is on the import path, `zumekobot` and `controller` are
    bound in the program's scope, its prints go to a host call object, and
    `time.sleep` is routed through the simulation (zero-time when `fast`).
    """
    world = simhost.set_world(simhost.World(state, fast=fast, time_limit=time_limit, emit=emit,
                                              max_events=max_events))
    saved_stdout, saved_sleep = sys.stdout, time.sleep
    use_alarm = bool(time_limit) and threading.current_thread() is threading.main_thread()
    saved_alarm = None
    status, message = "ok", ""
    output = None
    try:
        if use_alarm:
            def on_alarm(signum, frame):
                world.end(simhost.TimeLimit())
            saved_alarm = signal.signal(signal.SIGALRM, on_alarm)
            signal.setitimer(signal.ITIMER_REAL, time_limit)
        time.sleep = world.sleep
        from hostlink import host_call_object
        from zumekobot.zumekobot import zumekobot
        from controller.controller import controller
        scope = {"__name__": "__main__", "__builtins__": __builtins__,
                 "zumekobot": zumekobot(), "controller": controller()}
        output = host_call_object()
        sys.stdout = output
        code = compile(text, "<program>", "exec")
        exec(code, scope)
    except simhost.EventLimit:
        status, message = "timeout", "event limit of %d reached" % max_events
    except simhost.TimeLimit:
        status, message = "timeout", "time limit of %g s reached" % time_limit
    except (simhost.Stopped, KeyboardInterrupt):
        status, message = "stopped", "stopped"
    except Exception as exc:  # the program's own failure ends it
        status, message = "error", _error_message(exc)
    finally:
        if use_alarm:
            signal.setitimer(signal.ITIMER_REAL, 0)
            signal.signal(signal.SIGALRM, saved_alarm)
        sys.stdout, time.sleep = saved_stdout, saved_sleep
        if output is not None:
            try:
                output.flush()
            except BaseException:
                pass
    return RunResult(status, message, world)


def format_event(event):
    kind = event["kind"]
    if kind == "write":
        return "%-10s W %-24s %s" % (event["device"], event["hex"], event["text"])
    if kind == "wait":
        return "%-10s   %-24s %s" % (event["device"], event["hex"], event["text"])
    if kind == "sleep":
        return "%-10s   %-24s %s" % ("timer", "", event["text"])
    return "%-10s   %s" % (kind, event["text"])


def main(argv=None):
    parser = argparse.ArgumentParser(description="Run a program on the simulated robot.")
    parser.add_argument("program", nargs="?", help="program file (default: standard input)")
    parser.add_argument("--state", help="JSON file with the simulated devices' state")
    parser.add_argument("--time-limit", type=float, default=120.0,
                        help="seconds before the run is ended (0: none; default 120)")
    parser.add_argument("--fast", action="store_true", help="waits and sleeps take no time")
    parser.add_argument("--json", action="store_true", help="one JSON object per event")
    parser.add_argument("--max-events", type=int, default=100000,
                        help="events before the run is ended (0: no limit; default 100000)")
    args = parser.parse_args(argv)

    out = sys.stdout

    def emit(event):
        out.write((json.dumps(event, ensure_ascii=False) if args.json else format_event(event)) + "\n")
        out.flush()

    def fail(message):
        if args.json:
            emit({"kind": "end", "status": "usage", "message": message})
        sys.stderr.write("run.py: %s\n" % message)
        return EXIT_USAGE

    try:
        state = None
        if args.state:
            with open(args.state, encoding="utf-8") as f:
                state = json.load(f)
        if args.program:
            with open(args.program, encoding="utf-8") as f:
                text = f.read()
        else:
            text = sys.stdin.read()
    except (OSError, ValueError) as exc:
        return fail(str(exc))

    def on_term(signum, frame):
        simhost.current_world().end(simhost.Stopped())
    signal.signal(signal.SIGTERM, on_term)

    try:
        result = run_program(text, state, time_limit=args.time_limit or None,
                             fast=args.fast, emit=emit, max_events=args.max_events or None)
    except ValueError as exc:  # a state that does not fit
        return fail(str(exc))
    except (simhost.Stopped, KeyboardInterrupt):  # before the program started
        return EXIT_STOPPED
    writes = len(result.writes())
    if args.json:
        emit({"kind": "end", "status": result.status, "message": result.message,
              "packets": writes})
    else:
        emit({"kind": "end", "text": "%s (%d packets)" % (result.message or "ok", writes)})
    if result.status != "ok":
        sys.stderr.write("run.py: %s\n" % result.message)
    return {"ok": EXIT_OK, "error": EXIT_ERROR, "timeout": EXIT_TIME_LIMIT,
            "stopped": EXIT_STOPPED}[result.status]


if __name__ == "__main__":
    try:
        sys.exit(main())
    except BrokenPipeError:
        # The reader of the trace went away (a pipe into `head`, a closed
        # harness): end quietly, as a stopped run.
        os.dup2(os.open(os.devnull, os.O_WRONLY), sys.stdout.fileno())
        sys.exit(EXIT_STOPPED)
