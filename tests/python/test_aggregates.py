"""The two aggregates, the host-class lookup and the start-up script."""
import io
import os
import runpy
import sys
import unittest
from unittest import mock

from . import support
from .support import SessionTest


class Aggregates(SessionTest):
    def test_construction_writes_nothing(self):
        self.assertEqual(self.world.events, [])

    def test_parts_share_their_aggregates_call_object(self):
        robot_parts = [self.robot.music, self.robot.motion, self.robot.emotion,
                       self.robot.speaker, self.robot.leds]
        ctrl_parts = [self.ctrl.leds, self.ctrl.message, self.ctrl.sensor, self.ctrl.motion_sensor,
                      self.ctrl.button, self.ctrl.color_sensor, self.ctrl.infrared_sensor,
                      self.ctrl.sound_sensor, self.ctrl.timer, self.ctrl.event]
        for part in robot_parts:
            self.assertIs(part.call, self.robot.call)
        for part in ctrl_parts:
            self.assertIs(part.call, self.ctrl.call)
        self.assertIsNot(self.robot.call, self.ctrl.call)

    def test_attribute_order(self):
        robot_names = [n for n in vars(type(self.robot)) if not n.startswith("_") and n != "start"]
        self.assertEqual(robot_names, ["call", "music", "motion", "emotion", "speaker", "leds"])
        ctrl_names = [n for n in vars(type(self.ctrl)) if not n.startswith("_") and n != "test"]
        self.assertEqual(ctrl_names[:10], ["call", "leds", "message", "sensor", "motion_sensor", "button",
                                           "color_sensor", "infrared_sensor", "sound_sensor", "timer"])

    def test_start_writes_one_byte(self):
        self.robot.start()
        self.assertEqual(self.trace(), ["W 85", "wait"])

    def test_lookup_uses_the_package_id_setting(self):
        self.assertEqual(self.world.lookups, ["com.zumeko.code.model.Python2Java"] * 2)
        with mock.patch.dict(os.environ, {"ZUMEKO_APP_ID": "org.example.bot"}):
            support.controller()
        self.assertEqual(self.world.lookups[-1], "org.example.bot.model.Python2Java")

    def test_aliased_part_modules_are_registered(self):
        for alias in ("zumekobotmotion", "zumekobotmusic", "zumekobotemotion", "zumekobotspeaker",
                      "zumekobotleds", "controllerleds", "controllermessage", "controllesensor",
                      "controllemotion_sensor", "controllebutton", "controllecolor_sensor",
                      "controlleinfrared_sensor", "controllesound_sensor", "controlletimer"):
            self.assertIn(alias, sys.modules)
        self.assertTrue(hasattr(sys.modules["zumekobotmotion"], "motion"))

    def test_packets_go_to_their_device(self):
        self.robot.leds.clear()
        self.ctrl.leds.clear()
        self.assertEqual([e["device"] for e in self.world.events if e["kind"] == "write"],
                         ["robot", "controller"])


class StartUpScript(SessionTest):
    state = {"messages": [1]}

    def test_main_prints_two_lines_around_one_message_read(self):
        saved_modules = dict(sys.modules)
        saved_stdout = sys.stdout
        try:
            scope = runpy.run_path(os.path.join(support.RUN_FOLDER, "main.py"), run_name="__main__")
            self.assertIsInstance(scope["controller"], support.controller)
            self.assertIsNotNone(sys.modules["controller"].__file__)
        finally:
            sys.stdout = saved_stdout
            sys.modules.clear()
            sys.modules.update(saved_modules)
        self.assertEqual(self.trace(), [
            "print -----------------main start------------------------",
            "W 20 06 02", "until 20",
            "print --------------------end--------------------------"])

    def test_trial_script(self):
        out = io.StringIO()
        with mock.patch("sys.stdout", out):
            runpy.run_path(os.path.join(support.RUN_FOLDER, "test.py"))
        self.assertEqual(out.getvalue(), "<class 'int'>\n10\n")


if __name__ == "__main__":
    unittest.main()
