"""Controller part `event`: waits for one of the controller's events.

`wait_until(code)` polls the matching query until it is true (as the
sensor part's `wait_until` does). Codes, as text or number:
  "1" yellow seen      "2" red seen       "3" green seen
  "4" obstacle near    "5" play button    "6" bright
  "7" dark             "8" sound heard    "9" shaken
  "10" obstacle gone
An unknown code alerts "语法错误" and returns.
"""
from controller.button import button
from controller.color_sensor import color_sensor
from controller.infrared_sensor import infrared_sensor
from controller.motion_sensor import motion_sensor
from controller.sensor import sensor
from controller.sound_sensor import sound_sensor

EVENT_QUERY = {
    "1": (color_sensor, "is_yellow"),
    "2": (color_sensor, "is_red"),
    "3": (color_sensor, "is_green"),
    "4": (infrared_sensor, "is_obstacle_ahead"),
    "5": (button, "is_play_btn_pressed"),
    "6": (color_sensor, "is_bright"),
    "7": (color_sensor, "is_dark"),
    "8": (sound_sensor, "is_sound_detected"),
    "9": (motion_sensor, "is_shaked"),
    "10": (infrared_sensor, "is_not_obstacle_ahead"),
}


class event:
    def __init__(self, call):
        self.call = call

    def wait_until(self, code=None):
        if isinstance(code, int) and not isinstance(code, bool):
            code = str(code)
        waiter = sensor(self.call)
        if not isinstance(code, str) or code not in EVENT_QUERY:
            waiter.wait_until(None)
            return
        part, query = EVENT_QUERY[code]
        waiter.wait_until(getattr(part(self.call), query))
