"""Every robot operation: its packets and waits."""
import random
import unittest
from unittest import mock

from .support import SessionTest

W88 = "wait 88"


def moves(sub, n):
    return ["W 10 %s 00 64" % sub, W88] * n


class RobotPacketTable(SessionTest):
    CASES = [
        # steps and distances
        ('robot.motion.forward("step_1")', moves("01", 1)),
        ('robot.motion.forward("step_3")', moves("01", 3)),
        ('robot.motion.backward("step_6")', moves("02", 6)),
        ("robot.motion.forward(10)", ["W 10 01 00 64", W88]),
        ("robot.motion.forward(30)", ["W 10 01 01 2C", W88]),
        ("robot.motion.forward(2.5)", ["W 10 01 00 14", W88]),
        ("robot.motion.forward(3.5)", ["W 10 01 00 28", W88]),
        ('robot.motion.forward("nonsense")', ["W 10 01 00 64", W88]),
        ('robot.motion.backward("nonsense")', ["W 10 02 00 64", W88]),
        ("robot.motion.backward(50)", ["W 10 02 01 F4", W88]),
        ("robot.motion.forward_step(2)", moves("01", 2)),
        ("robot.motion.backward_step(1)", moves("02", 1)),
        ("robot.motion.forward_step(0)", []),
        # turns
        ('robot.motion.turn_left("144degree")', ["W 10 03 00 90", "wait"]),
        ('robot.motion.turn_right("90degree")', ["W 10 04 00 5A", "wait"]),
        ('robot.motion.turn_right("36degree")', ["W 10 04 00 24", "wait"]),
        ('robot.motion.turn_left("sideways")', ["W 10 03 00 1E", "wait"]),
        ("robot.motion.turn_right(90)", ["W 10 04 00 5A", "wait"]),
        ("robot.motion.turn_left(44.5)", ["W 10 03 00 2C", "wait"]),
        ("robot.motion.turn_left(45.5)", ["W 10 03 00 2E", "wait"]),
        # free move and spin
        ("robot.motion.move_position(150)", ["W 10 01 03 E8", "wait"]),
        ("robot.motion.move_position(0)", ["W 10 02 00 00", "wait"]),
        ("robot.motion.move_position(-3.25)", ["W 10 02 00 20", "wait"]),
        ("robot.motion.move_position(12.5)", ["W 10 01 00 7D", "wait"]),
        ("robot.motion.move_position(float('inf'))", ["W 10 01 03 E8", "wait"]),
        ("robot.motion.move_position(float('-inf'))", ["W 10 02 03 E8", "wait"]),
        ("robot.motion.move_angle(-400)", ["W 10 03 01 68", "wait"]),
        ("robot.motion.move_angle(0)", ["W 10 03 00 00", "wait"]),
        ("robot.motion.move_angle(90)", ["W 10 04 00 5A", "wait"]),
        ("robot.motion.move_angle(720)", ["W 10 04 01 68", "wait"]),
        ("robot.motion.move_angle(-90)", ["W 10 03 00 5A", "wait"]),
        # wheel speeds: no waits
        ("robot.motion.move_speed(10,-10)", ["W 11 03 01 00 94 02 00 94"]),
        ("robot.motion.move_speed(100,0)", ["W 11 03 01 05 CD 02 00 00"]),
        ('robot.motion.move_speed("gear_3","backgear_5")', ["W 11 03 01 00 8C 02 00 AF"]),
        ('robot.motion.move_speed("gear_stop","backgear_stop")', ["W 11 03 02 00 00 02 00 00"]),
        ('robot.motion.move_speed("backgear_6","-inf")', ["W 11 03 02 00 D2 02 00 D2"]),
        ('robot.motion.move_speed("gear_6","inf")', ["W 11 03 01 00 F5 01 00 F5"]),
        ('robot.motion.move_speed("0","gear_1")', ["W 11 03 02 00 00 01 00 46"]),
        ("robot.motion.move_speed(0.02,-0.02)", ["W 11 03 01 00 00 02 00 00"]),
        # times 144, then divided by 9.70: these land on halves, which go to the even neighbour
        ("robot.motion.move_speed(0.1684027777777778,0.23576388888888886)", ["W 11 03 01 00 02 01 00 04"]),
        ('robot.motion.move_left_speed("backgear_stop")', ["W 11 02 02 00 00"]),
        ('robot.motion.move_left_speed("gear_2")', ["W 11 02 01 00 69"]),
        ('robot.motion.move_right_speed("backgear_3")', ["W 11 01 02 00 8C"]),
        ('robot.motion.stop("all")', ["W 11 03 01 00 00 01 00 00"]),
        ('robot.motion.stop("left")', ["W 11 01 01 00 00"]),
        ('robot.motion.stop("right")', ["W 11 02 01 00 00"]),
        ('robot.motion.stop("both")', ["W 11 03 01 00 00 01 00 00"]),
        # expressions, crying, actions, dances
        ("robot.emotion.angry()", ["W 16 01 29", "wait"]),
        ("robot.emotion.uh_oh()", ["W 16 01 29", "wait"]),
        ("robot.emotion.hello()", ["W 16 01 21", "wait"]),
        ("robot.emotion.look_around()", ["W 16 01 01", "wait"]),
        ("robot.emotion.wow()", ["W 16 01 2F", "wait"]),
        ("robot.emotion.goodbye()", ["W 16 01 2E", "wait"]),
        ("robot.emotion.crying()", ["W 22 01", "wait"]),
        ('robot.emotion.action("action4")', ["W 13 04"]),
        ('robot.emotion.action("jump")', ["W 13 01"]),
        ('robot.emotion.dance("dance6")', ["W 12 06"]),
        ('robot.emotion.dance("tango")', ["W 12 01"]),
        # solfege notes
        ('robot.music.play_treble("sol","meter2")', ["W 71 05 02", "wait"]),
        ('robot.music.play_treble("do","meter6")', ["W 71 01 06", "wait"]),
        ('robot.music.play_treble("xx","meter9")', ["W 71 01 00", "wait"]),
        # eyes
        ('robot.leds.show_single("right",9,0,0)', ["W 17 02 09 00 00", "wait"]),
        ('robot.leds.show_single("left",32,0,32)', ["W 17 01 20 00 20", "wait"]),
        ('robot.leds.show_single("all",1,2,3)', ["W 17 03 01 02 03", "wait"]),
        ('robot.leds.show_single("both",1,2,3)', ["W 17 01 01 02 03", "wait"]),
        ("robot.leds.show_all(255,0,0)", ["W 17 03 FF 00 00", "wait"]),
        ('robot.leds.show_single_hex("all","#ff6666")', ["W 17 03 FF 66 66", "wait"]),
        ('robot.leds.show_single_hex("right","#00ff00")', ["W 17 02 00 FF 00", "wait"]),
        ('robot.leds.show_all_hex("#123456")', ["W 17 03 12 34 56", "wait"]),
        ("robot.leds.clear()", ["W 17 03 00 00 00", "wait"]),
        ('robot.leds.show_next1("a", 7)', ["W 22 01", "wait"]),
        # speaker
        ('robot.speaker.play_melody_until_done("music3")', ["W 71 21 03", W88]),
        ('robot.speaker.play_melody("melody10")', ["W 71 22 0A", "wait"]),
        ('robot.speaker.play_note("C3", 500)', ["W 71 23 30 01 F4", W88]),
        ('robot.speaker.play_note("B4", 3000)', ["W 71 23 47 0B B8", W88]),
        ('robot.speaker.play_note("A3", 1500)', ["W 71 23 39 05 DC", W88]),
        # start
        ("robot.start()", ["W 85", "wait"]),
    ]

    def test_table(self):
        for call, expected in self.CASES:
            with self.subTest(call=call):
                result, trace = self.run_call(call)
                self.assertIsNone(result)
                self.assertEqual(trace, expected)


class RobotRandomDraws(SessionTest):
    def draw(self, call, randint):
        with mock.patch.object(random, "randint", side_effect=randint) as m:
            _, trace = self.run_call(call)
        return trace, [c.args for c in m.call_args_list]

    def test_random_options_draw_in_their_ranges(self):
        cases = [
            ('robot.motion.forward("random_step")', lambda a, b: 2, (1, 6), moves("01", 2)),
            ('robot.motion.backward("random")', lambda a, b: 4, (1, 6), ["W 10 02 01 90", W88]),
            ('robot.motion.turn_left("random")', lambda a, b: 180, (30, 180), ["W 10 03 00 B4", "wait"]),
            ('robot.motion.move_left_speed("gear_random")', lambda a, b: 5, (0, 5), ["W 11 02 01 00 F5"]),
            ('robot.motion.move_right_speed("backgear_random")', lambda a, b: 5, (0, 5), ["W 11 01 02 00 F5"]),
            ('robot.emotion.action("random")', lambda a, b: 6, (1, 6), ["W 13 06"]),
            ('robot.emotion.dance("random")', lambda a, b: 3, (1, 6), ["W 12 03"]),
            ('robot.music.play_treble("random","nometer")', lambda a, b: 7, (1, 7), ["W 71 07 00", "wait"]),
            ('robot.music.play_treble("do","random")', lambda a, b: 6, (1, 6), ["W 71 01 06", "wait"]),
            ('robot.speaker.play_melody_until_done("random")', lambda a, b: 6, (1, 6), ["W 71 21 06", W88]),
        ]
        for call, pick, bounds, expected in cases:
            with self.subTest(call=call):
                trace, draws = self.draw(call, pick)
                self.assertEqual(trace, expected)
                self.assertEqual(draws, [bounds])

    def test_draws_are_seedable(self):
        def run():
            random.seed(7)
            return [self.run_call('robot.motion.turn_right("random")')[1] for _ in range(5)]
        self.assertEqual(run(), run())


class ColourTexts(SessionTest):
    def test_color_both_ways(self):
        for part in (self.robot.leds, self.ctrl.leds):
            self.assertEqual(part.color("#ff6600"), [255, 102, 0])
            self.assertEqual(part.color([255, 102, 0]), "#ff6600")
            self.assertEqual(part.trun_ring([0x17, 0x03], "#010203"), [0x17, 0x03, 1, 2, 3])
            self.assertEqual(part.color("#zz"), [0, 0, 0])


if __name__ == "__main__":
    unittest.main()
