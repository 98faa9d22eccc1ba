"""Generated program texts run through the runner on the simulated devices."""
import json
import os
import subprocess
import sys
import unittest

from . import support
from .support import short

import run  # host/run.py, on the path through support


def program(*lines):
    return "".join(line + "\n" for line in lines)


class GeneratedPrograms(unittest.TestCase):
    CASES = [
        ("steps, time units and a stop",
         program('zumekobot.motion.forward("step_1")',
                 'controller.timer.sleep_unit_time("2")',
                 'zumekobot.motion.stop("all")'),
         None,
         ["W 10 01 00 64", "wait 88", "sleep 0.88", "sleep 0.88", "W 11 03 01 00 00 01 00 00"]),
        ("wait for the play button, then light up",
         program("controller.sensor.wait_until(controller.button.is_play_btn_pressed)",
                 "zumekobot.leds.show_all(255,0,0)",
                 'controller.leds.show_all("white","6")'),
         {"buttons": {"play": {"after": 1}}},
         ["W 20 07 01", "wait 20", "W 20 07 01", "wait 20", "W 17 03 FF 00 00", "wait",
          "W 18 02 01 06", "wait"]),
        ("branch on an obstacle",
         program("if controller.infrared_sensor.is_obstacle_ahead():",
                 "  zumekobot.emotion.angry()",
                 "if controller.infrared_sensor.is_not_obstacle_ahead():",
                 "  zumekobot.emotion.hello()"),
         {"obstacle": True},
         ["W 20 04", "wait 20", "W 16 01 29", "wait", "W 20 04", "wait 20"]),
        ("notes and a song",
         program('zumekobot.speaker.play_note("C3", 500)',
                 'zumekobot.speaker.play_melody_until_done("music1")',
                 'zumekobot.speaker.play_melody("melody2")'),
         None,
         ["W 71 23 30 01 F4", "wait 88", "W 71 21 01", "wait 88", "W 71 22 02", "wait"]),
        ("milliseconds input and a negative speed",
         program("controller.timer.sleep(( 500 / 1000.000 ))",
                 "zumekobot.motion.move_speed((-10),10)",
                 "zumekobot.motion.move_angle((-90))"),
         None,
         ["sleep 0.565", "W 11 03 02 00 94 01 00 94", "W 10 03 00 5A", "wait"]),
        ("a variable holding the last message, printed",
         program("count = None", "", "", "count = controller.message.recived()", "print(count)",
                 "controller.message.send(count)"),
         {"messages": [4]},
         ["W 20 06 02", "until 20", "print 4", "W 20 06 01 04", "wait"]),
        ("a reading in an expression",
         program("zumekobot.motion.move_angle(controller.motion_sensor.get_shaked_strength())",
                 'print(controller.motion_sensor.get_acceleration("x"))'),
         {"shake_strength": 45.5, "acceleration": {"x": -2.0}},
         ["W 28 01 07", "wait 28", "W 10 04 00 2E", "wait", "W 28 01 01", "wait 28", "print -2.0"]),
        ("an event wait and the eyes from a colour block",
         program('controller.event.wait_until("5")',
                 'zumekobot.leds.show_single_hex("left","#ff0000")',
                 'controller.leds.show_single_hex(3,"#00ff00")'),
         {"buttons": {"play": True}},
         ["W 20 07 01", "wait 20", "W 17 01 FF 00 00", "wait", "W 18 08 02 00 FF 00", "wait"]),
        ("an empty input",
         program("zumekobot.motion.move_position()", "zumekobot.leds.show_all_hex()"),
         None,
         ["W 10 02 00 00", "wait", "W 17 03 00 00 00", "wait"]),
    ]

    def test_programs(self):
        for name, text, state, expected in self.CASES:
            with self.subTest(name):
                result = run.run_program(text, state, time_limit=10, fast=True)
                self.assertEqual((result.status, result.message), ("ok", ""))
                self.assertEqual([short(e) for e in result.events], expected)

    def test_endless_wait_ends_at_the_time_limit(self):
        text = program("controller.sensor.wait_until((not controller.button.is_play_btn_pressed))")
        result = run.run_program(text, None, time_limit=0.3, fast=True)
        self.assertEqual(result.status, "timeout")

    def test_program_error_is_reported_with_its_line(self):
        result = run.run_program(program("zumekobot.motion.forward(1)", "undefined_name()"),
                                 None, time_limit=5, fast=True)
        self.assertEqual(result.status, "error")
        self.assertIn("line 2", result.message)
        self.assertIn("NameError", result.message)
        self.assertEqual(len(result.writes()), 1)


class CommandLine(unittest.TestCase):
    def cli(self, text, *args, state=None):
        argv = [sys.executable, os.path.join(support.HOST_DIR, "run.py")] + list(args)
        if state is not None:
            path = os.path.join(self.tmp, "state.json")
            with open(path, "w") as f:
                json.dump(state, f)
            argv += ["--state", path]
        return subprocess.run(argv, input=text, capture_output=True, text=True, timeout=60,
                              encoding="utf-8")

    def setUp(self):
        import tempfile
        self.tmp = tempfile.mkdtemp()

    def test_json_events(self):
        out = self.cli(program('zumekobot.motion.turn_right("90degree")', "print(controller.message.recived())"),
                       "--fast", "--json", state={"messages": [2]})
        self.assertEqual(out.returncode, 0, out.stderr)
        events = [json.loads(line) for line in out.stdout.splitlines()]
        self.assertEqual(events[0]["kind"], "write")
        self.assertEqual(events[0]["group"], 0x10)
        self.assertEqual(events[0]["bytes"], [0x10, 0x04, 0x00, 0x5A])
        self.assertEqual(events[0]["text"], "turn right 90°")
        self.assertEqual([e["kind"] for e in events],
                         ["write", "wait", "write", "wait", "print", "end"])
        self.assertEqual(events[-1]["status"], "ok")

    def test_text_trace_and_exit_codes(self):
        out = self.cli(program('zumekobot.motion.forward("step_1")'), "--fast")
        self.assertEqual(out.returncode, 0)
        self.assertIn("10 01 00 64", out.stdout.splitlines()[0])
        self.assertIn("forward 100 mm", out.stdout.splitlines()[0])
        bad = self.cli("zumekobot.motion.move_speed(,10)\n", "--fast")
        self.assertEqual(bad.returncode, 1)
        self.assertIn("SyntaxError", bad.stderr)
        slow = self.cli("while True:\n  pass\n", "--time-limit", "0.5")
        self.assertEqual(slow.returncode, 2)
        self.assertIn("time limit", slow.stderr)
        broken = self.cli("", "--state", os.path.join(self.tmp, "missing.json"))
        self.assertEqual(broken.returncode, 4)
        for state in ({"messages": "3"}, {"buttons": {"play": {"after": "x"}}}, ["not", "an", "object"]):
            with self.subTest(state=state):
                out = self.cli("print(1)\n", "--fast", state=state)
                self.assertEqual(out.returncode, 4)
                self.assertNotIn("Traceback", out.stderr)

    def test_stop_by_signal_ends_the_run_with_its_trace(self):
        import signal
        import time
        proc = subprocess.Popen([sys.executable, os.path.join(support.HOST_DIR, "run.py"), "--json"],
                                stdin=subprocess.PIPE, stdout=subprocess.PIPE, stderr=subprocess.PIPE,
                                text=True)
        proc.stdin.write(program("zumekobot.emotion.hello()", "controller.timer.sleep(60)"))
        proc.stdin.close()
        first = json.loads(proc.stdout.readline())  # arrives while the program still runs
        self.assertEqual(first["bytes"], [0x16, 0x01, 0x21])
        time.sleep(0.2)
        proc.send_signal(signal.SIGTERM)
        rest = [json.loads(line) for line in proc.stdout.read().splitlines()]
        self.assertEqual(proc.wait(timeout=10), 3)
        proc.stdout.close()
        proc.stderr.close()
        self.assertEqual(rest[-1]["kind"], "end")
        self.assertEqual(rest[-1]["status"], "stopped")


if __name__ == "__main__":
    unittest.main()
