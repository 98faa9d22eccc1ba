"""Stand-in of the host's call-object class `Python2Java`.

Every call object belongs to the current `World`: the simulated robot and
controller, the record of events (packets written, waits with their replies,
sleeps, prints and alerts) and the run's clock and time limit. A packet goes
to the robot or the controller by its group byte.
"""
import time

import describe
from simdevice import (CONTROLLER_GROUPS, ROBOT_GROUPS, ScriptedState,
                       SimController, SimRobot)

_real_sleep = time.sleep


class TimeLimit(BaseException):
    """The run went past its time limit."""


class EventLimit(TimeLimit):
    """The run recorded more events than it may."""


class Stopped(BaseException):
    """The run was stopped from outside."""


class PacketError(ValueError):
    """A packet that is not a list of whole numbers 0 to 255."""


class World:
    """One simulated session: devices, event record, clock, limits."""

    def __init__(self, state=None, fast=False, time_limit=None, emit=None,
                 min_sleep_shown=0.01, max_events=None):
        self.state = ScriptedState(state)
        self.robot = SimRobot(self.state)
        self.controller = SimController(self.state)
        self.fast = fast
        self.emit = emit
        self.events = []
        self.lookups = []
        self.objects = 0
        self.clock = 0.0
        self.started = time.monotonic()
        self.deadline = None if not time_limit else self.started + time_limit
        self.min_sleep_shown = min_sleep_shown
        self.polls = 0
        self.stop_requested = False
        self.max_events = max_events
        self.ended = None  # the exception that ended the run, once raised

    # bookkeeping

    def end(self, exc):
        """Raise `exc` to end the run, unless the run is already ending."""
        if self.ended is None:
            self.ended = exc
            raise exc

    def check(self):
        if self.stop_requested:
            self.end(Stopped())
        if self.deadline is not None and time.monotonic() > self.deadline:
            self.end(TimeLimit())

    def record(self, event):
        if self.max_events is not None and len(self.events) >= self.max_events:
            self.end(EventLimit())
        event["t"] = round(self.clock, 6)
        self.events.append(event)
        if self.emit is not None:
            self.emit(event)

    def delay(self, seconds):
        """Let `seconds` of device time pass (none in fast mode)."""
        if seconds <= 0:
            return
        self.clock += seconds
        if self.fast:
            self.check()
            return
        end = time.monotonic() + seconds
        while True:
            self.check()
            left = end - time.monotonic()
            if left <= 0:
                return
            _real_sleep(min(left, 0.05))

    def sleep(self, seconds):
        """Replacement of `time.sleep` while a program runs."""
        seconds = float(seconds)
        if seconds < 0:
            raise ValueError("sleep length must be non-negative")
        if seconds >= self.min_sleep_shown:
            self.record({"kind": "sleep", "seconds": seconds,
                         "text": "sleep %.3f s" % seconds})
        else:
            self.polls += 1
        self.delay(seconds)

    def device(self, group):
        if group in ROBOT_GROUPS:
            return "robot", self.robot
        if group in CONTROLLER_GROUPS:
            return "controller", self.controller
        return "unknown", None

    def writes(self):
        return [e["bytes"] for e in self.events if e["kind"] == "write"]

    def waits(self):
        return [e for e in self.events if e["kind"] == "wait"]


_world = None


def current_world():
    global _world
    if _world is None:
        _world = World()
    return _world


def set_world(world):
    global _world
    _world = world
    return world


def check_packet(packet):
    if not isinstance(packet, list) or not packet:
        raise PacketError("a packet must be a non-empty list, got %r" % (packet,))
    for b in packet:
        if isinstance(b, bool) or not isinstance(b, int) or not 0 <= b <= 255:
            raise PacketError("packet byte out of range 0..255: %r in %r" % (b, packet))


class Python2Java:
    """The host's call object: packets, waits, alerts and text output."""

    def __init__(self, kind):
        if kind != "python":
            raise ValueError("the call object is made with \"python\"")
        self.world = current_world()
        self.world.objects += 1
        self.number = self.world.objects
        self.last = None
        self._line = ""

    def blewrite(self, packet):
        world = self.world
        world.check()
        check_packet(packet)
        packet = list(packet)
        self.last = packet
        name, device = world.device(packet[0])
        if device is not None:
            device.written(packet)
        world.record({"kind": "write", "object": self.number, "device": name,
                      "group": packet[0], "bytes": packet,
                      "hex": describe.hexbytes(packet),
                      "text": describe.packet(packet)})
        return True

    def _wait(self, group, until):
        world = self.world
        world.check()
        packet = self.last or []
        name, device = world.device(packet[0] if packet else None)
        reply = None
        if group is None:
            if name == "robot" and packet[:1] == [0x10]:
                world.delay(device.duration(packet))
            else:
                world.delay(world.state.timing["plain_s"])
        elif device is not None:
            if group == 0x88:
                world.delay(device.duration(packet))
            reply = device.answer(packet, group)
            if group != 0x88:
                world.delay(world.state.timing["plain_s"])
        world.record({"kind": "wait", "object": self.number, "device": name,
                      "group": group, "until": until, "reply": reply,
                      "hex": describe.hexbytes(reply) if reply else "",
                      "text": describe.wait(group, until, packet, reply)})
        return reply

    def blewait(self, group=None):
        return self._wait(group, False)

    def blewait_until(self, group):
        return self._wait(group, True)

    def alert(self, text):
        self.world.check()
        self.world.record({"kind": "alert", "object": self.number,
                           "text": str(text)})

    # text output (the start-up script makes a call object the standard output)

    def write(self, text):
        self._line += str(text)
        while "\n" in self._line:
            line, self._line = self._line.split("\n", 1)
            self.world.record({"kind": "print", "object": self.number, "text": line})
        return len(str(text))

    def flush(self):
        if self._line:
            line, self._line = self._line, ""
            self.world.record({"kind": "print", "object": self.number, "text": line})
