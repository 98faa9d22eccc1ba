"""Controller part `sound_sensor`: was a sound heard?

Query 20 03, reply group 0x20: true when byte 4 is above 0; no reply, False.
"""
QUERY = 0x20


class sound_sensor:
    def __init__(self, call):
        self.call = call

    def is_sound_detected(self):
        self.call.blewrite([QUERY, 0x03])
        reply = self.call.blewait(QUERY)
        try:
            return reply is not None and reply[4] > 0
        except (IndexError, KeyError, TypeError):
            return False
