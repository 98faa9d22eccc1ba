"""Controller part `timer`: sleeps; sends nothing.

`sleep(t)`: a whole number gives t sleeps of one second; a real number one
sleep of t x 1.13 seconds; anything else (or a negative, infinite or
not-a-number time) returns at once.
`sleep_unit_time(n)`: n sleeps of 0.88 seconds; n a whole number, a real
number rounded (halves to the even neighbour), "random" (1 to 6), or a text
spelling a whole number; anything else sleeps none.
"""
import math
import random
import time

SECOND_FACTOR = 1.13
UNIT = 0.88
LONGEST_SLEEP = 86400.0


class timer:
    def __init__(self, call):
        self.call = call

    def sleep(self, seconds=0):
        if isinstance(seconds, int):
            for _ in range(seconds):
                time.sleep(1)
        elif isinstance(seconds, float) and math.isfinite(seconds) and seconds > 0:
            left = seconds * SECOND_FACTOR
            while left > 0:
                piece = min(left, LONGEST_SLEEP)
                time.sleep(piece)
                left -= piece

    def sleep_unit_time(self, count=0):
        n = 0
        if isinstance(count, int):
            n = count
        elif isinstance(count, float):
            n = int(round(count)) if math.isfinite(count) else 0
        elif count == "random":
            n = random.randint(1, 6)
        elif isinstance(count, str):
            try:
                n = int(count)
            except ValueError:
                n = 0
        for _ in range(n):
            time.sleep(UNIT)
