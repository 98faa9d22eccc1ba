"""Controller part `leds`: the ring of twelve LEDs, numbered 1 to 12.

Packets (group 0x18), each followed by a plain wait:
  18 02 c l        whole ring, colour number c, level l
  18 03 r g b      whole ring in r, g, b (00 00 00 is all off)
  18 04 c l        previous LED          18 05 c l   next LED
  18 06 m          animation m (1 to 6, 0 none)
  18 07 + 12 x rgb the twelve LEDs, LED 1 first (38 bytes)
  18 08 i r g b    one LED, index i = 0 to 11 (LED 1 is index 0)
Colour numbers: white 1, red 2, yellow 3, green 4, blue 5, purple 6, black 7.
Every byte stays within 0..255: colour components and levels are clamped, and
a value that is no number counts as 0.
"""
import math
import random

RING = 0x18

COLOUR_NUMBER = {"white": 1, "red": 2, "yellow": 3, "green": 4,
                 "blue": 5, "purple": 6, "black": 7}
ANIMATION = {"spoondrift": 1, "meteor": 2, "rainbow": 3, "firefly": 4,
             "colorwipe": 5, "breathe": 6}
HEX_DIGITS = "0123456789abcdefABCDEF"


def _whole(value, rounding):
    """A whole number from a number or a text that spells one; None otherwise.

    Real numbers are cut toward zero, or rounded halves-to-even when
    `rounding` is set; infinite and not-a-number values give None.
    """
    if isinstance(value, str):
        try:
            return int(value)
        except ValueError:
            try:
                value = float(value)
            except ValueError:
                return None
    if isinstance(value, int):
        return value
    if isinstance(value, float) and math.isfinite(value):
        return int(round(value)) if rounding else int(value)
    return None


def _byte(value, rounding=True):
    number = _whole(value, rounding)
    if number is None:
        if isinstance(value, float) and value == math.inf:
            return 255
        return 0
    return int(max(0, min(255, number)))


class leds:
    def __init__(self, call):
        self.call = call

    def _write(self, packet):
        self.call.blewrite(packet)
        self.call.blewait()

    def _named(self, sub, colour, level):
        packet = [RING, sub, 0x05, 0x02]
        if isinstance(colour, str) and colour in COLOUR_NUMBER:
            packet[2] = COLOUR_NUMBER[colour]
        if level == "random":
            packet[3] = random.randint(1, 7)
        else:
            packet[3] = _byte(level, rounding=False)
        self._write(packet)

    def show_next(self, colour=None, level=1):
        self._named(0x05, colour, level)

    def show_previous(self, colour=None, level=1):
        self._named(0x04, colour, level)

    def show_all(self, colour=None, level=1):
        self._named(0x02, colour, level)

    def _index(self, number):
        """Ring index 0 to 11 of an LED number, or None for the whole ring."""
        n = _whole(number, rounding=False)
        if not n:
            return None
        if n > 0:
            return (n - 1) % 12
        return (13 + n) % 12

    def _one(self, number, rgb):
        index = self._index(number)
        if index is None:
            self._write([RING, 0x03] + rgb)
        else:
            self._write([RING, 0x08, index] + rgb)

    def show_single(self, number=None, r=0, g=0, b=0):
        # The LED number less one, as it is: no wrapping round the ring and no
        # whole-ring form (those belong to show_single_hex).
        n = _whole(number, rounding=False)
        index = _byte(0 if n is None else n - 1)
        self._write([RING, 0x08, index, _byte(r), _byte(g), _byte(b)])

    def show_single_hex(self, number=None, colour=None):
        self._one(number, self.trun_ring([], colour))

    def show_ring(self, *colours):
        colours = (list(colours) + [None] * 12)[:12]
        packet = [RING, 0x07]
        for colour in colours:
            self.trun_ring(packet, colour)
        self._write(packet)

    def show_all_hex(self, colour=None):
        self.show_ring(*([colour] * 12))

    def show_animation(self, code=None):
        packet = [RING, 0x06, 0x00]
        if code == "random":
            packet[2] = random.randint(1, 6)
        elif isinstance(code, str):
            packet[2] = ANIMATION.get(code, 0)
        self._write(packet)

    def clear(self):
        self._write([RING, 0x03, 0x00, 0x00, 0x00])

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
