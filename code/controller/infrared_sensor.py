"""Controller part `infrared_sensor`: is there an obstacle ahead?

Query 20 04, reply group 0x20: an obstacle when byte 4 is above 0, none when
it is 0. No reply gives False for both questions.
"""
QUERY = 0x20


class infrared_sensor:
    def __init__(self, call):
        self.call = call

    def _r4(self):
        self.call.blewrite([QUERY, 0x04])
        reply = self.call.blewait(QUERY)
        try:
            return None if reply is None else reply[4]
        except (IndexError, KeyError, TypeError):
            return None

    def is_obstacle_ahead(self):
        r4 = self._r4()
        return r4 is not None and r4 > 0

    def is_not_obstacle_ahead(self):
        r4 = self._r4()
        return r4 is not None and r4 == 0
