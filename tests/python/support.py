"""Shared set-up: the run folder and the stand-in host on the import path,
and a simulated session whose trace reads as short texts."""
import os
import sys
import time
import unittest

ROOT = os.path.dirname(os.path.dirname(os.path.dirname(os.path.abspath(__file__))))
RUN_FOLDER = os.path.join(ROOT, "code")
HOST_DIR = os.path.join(ROOT, "host")
for _path in (RUN_FOLDER, HOST_DIR):
    if _path not in sys.path:
        sys.path.insert(0, _path)

import simhost  # noqa: E402
from zumekobot.zumekobot import zumekobot  # noqa: E402
from controller.controller import controller  # noqa: E402


def short(event):
    """An event as a short text: "W 10 01 00 64", "wait", "wait 88",
    "until 20", "sleep 1.13", "alert ..."."""
    kind = event["kind"]
    if kind == "write":
        return "W " + event["hex"]
    if kind == "wait":
        word = "until" if event["until"] else "wait"
        return word if event["group"] is None else "%s %02X" % (word, event["group"])
    if kind == "sleep":
        return "sleep %g" % round(event["seconds"], 6)
    return "%s %s" % (kind, event["text"])


class SessionTest(unittest.TestCase):
    """Each test gets a fresh simulated world, a robot and a controller;
    `time.sleep` is routed through the world (no real waiting) and every
    sleep, however short, is recorded."""

    state = None

    def setUp(self):
        self.world = simhost.set_world(simhost.World(self.state, fast=True, min_sleep_shown=0))
        self._sleep = time.sleep
        time.sleep = self.world.sleep
        self.addCleanup(self._restore)
        self.robot = zumekobot()
        self.ctrl = controller()

    def _restore(self):
        time.sleep = self._sleep
        simhost.set_world(None)

    def use_state(self, state):
        """Replace the devices' state for what follows."""
        fresh = simhost.World(state, fast=True, min_sleep_shown=0)
        self.world.state = fresh.state
        self.world.robot.state = fresh.state
        self.world.controller.state = fresh.state

    def trace(self):
        return [short(e) for e in self.world.events]

    def run_call(self, call):
        """Run a call text like "robot.motion.forward(10)"; return (result, trace)."""
        del self.world.events[:]
        result = eval(call, {"robot": self.robot, "ctrl": self.ctrl})
        return result, self.trace()
