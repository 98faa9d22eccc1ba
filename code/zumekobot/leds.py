"""Robot part `leds`: the robot's two eyes.

Packet 17 s r g b: side s (01 left, 02 right, 03 both), colour bytes r g b;
then a plain wait. 22 01 is the crying face. A colour component is sent as
given when it is a whole number 0..255; a real number is rounded (halves to
the even neighbour), anything outside 0..255 clamped, and a value that is no
number counts as 0. A colour text is "#rrggbb".
"""
import math

EYES = 0x17
CRYING = 0x22

SIDE = {"left": 0x01, "right": 0x02, "all": 0x03}
HEX_DIGITS = "0123456789abcdefABCDEF"


def _byte(value):
    if isinstance(value, str):
        try:
            value = float(value)
        except ValueError:
            return 0
    if not isinstance(value, (int, float)):
        return 0
    if isinstance(value, float):
        if math.isnan(value):
            return 0
        if math.isinf(value):
            return 255 if value > 0 else 0
        value = int(round(value))
    return int(max(0, min(255, value)))


class leds:
    def __init__(self, call):
        self.call = call

    def _side(self, side):
        return SIDE.get(side, 0x01) if isinstance(side, str) else 0x01

    def show_single(self, side=None, r=0, g=0, b=0):
        self.call.blewrite([EYES, self._side(side), _byte(r), _byte(g), _byte(b)])
        self.call.blewait()

    def show_all(self, r=0, g=0, b=0):
        self.call.blewrite([EYES, 0x03, _byte(r), _byte(g), _byte(b)])
        self.call.blewait()

    def show_single_hex(self, side=None, colour=None):
        self.call.blewrite(self.trun_ring([EYES, self._side(side)], colour))
        self.call.blewait()

    def show_all_hex(self, colour=None):
        self.call.blewrite(self.trun_ring([EYES, 0x03], colour))
        self.call.blewait()

    def clear(self):
        self.call.blewrite([EYES, 0x03, 0x00, 0x00, 0x00])
        self.call.blewait()

    def show_next1(self, first=None, second=None):
        self.call.blewrite([CRYING, 0x01])
        self.call.blewait()

    def color(self, value):
        """"#rrggbb" to [r, g, b], or [r, g, b] to "#rrggbb".

        Characters 1 to 6 of a text are read as three hexadecimal pairs; a pair
        that is missing or not hexadecimal counts as 0. Anything else is black.
        """
        if isinstance(value, str):
            rgb = []
            for start in (1, 3, 5):
                pair = value[start:start + 2]
                if len(pair) == 2 and all(c in HEX_DIGITS for c in pair):
                    rgb.append(int(pair, 16))
                else:
                    rgb.append(0)
            return rgb
        if isinstance(value, (list, tuple)) and len(value) == 3:
            return "#%02x%02x%02x" % tuple(_byte(v) for v in value)
        return [0, 0, 0]

    def trun_ring(self, packet, colour):
        """Append the r, g, b of a colour text (or of an [r, g, b]) to a packet."""
        if isinstance(colour, (list, tuple)) and len(colour) == 3:
            rgb = [_byte(v) for v in colour]
        else:
            rgb = self.color(colour)
            if not isinstance(rgb, list):
                rgb = [0, 0, 0]
        if not isinstance(packet, list):
            packet = list(packet) if isinstance(packet, tuple) else []
        packet.extend(rgb)
        return packet
