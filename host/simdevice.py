"""Simulated robot and controller behind the stand-in host.

Both answer from a scriptable state, a dict (or JSON object) such as

  {"buttons": {"play": {"after": 3}}, "color": "red", "obstacle": false,
   "channels": {"red": 120}, "light": 40, "acceleration": {"x": 1.5},
   "pitch": 10.0, "messages": [3, 4], "no_reply": ["pitch"],
   "timing": {"mm_per_s": 200, "deg_per_s": 180, "plain_s": 0.02}}

A value may be given plainly, or scheduled:
  {"after": N, "value": V, "before": B}  B for the first N queries, then V
                                         (V defaults to true, B to false/0)
  {"sequence": [V1, V2, ...]}            one per query, the last one repeats
Keys: "buttons" (play, stop, turnright, forward, turnleft, music, backward;
delete is stop), "color" (a colour name or null), "posture" (shake, face_up,
face_down, tilted_left, tilted_right, tilted_forward, tilted_backward, fall or
null), "sound", "obstacle", "bright", "dark" (truth values), "channels" (red,
green, blue: 0..255), "light" (0..255), "acceleration" (x, y, z), "roll",
"pitch", "yaw", "shake_strength" (floats), "messages" (message numbers, one
taken per read, FF once they are used up), "no_reply" (a list of the keys
above whose queries get no reply, or true for every query).
"""
import struct

COLOURS = ["white", "red", "yellow", "green", "blue", "purple", "black"]
BUTTONS = {1: "play", 2: "stop", 3: "turnright", 4: "forward", 5: "turnleft",
           6: "music", 7: "backward"}
POSTURES = ["shake", "face_up", "face_down", "tilted_left", "tilted_right",
            "tilted_forward", "tilted_backward", "fall"]
AXES = {1: "x", 2: "y", 3: "z"}
FLOAT_READINGS = {4: "roll", 5: "pitch", 6: "yaw", 7: "shake_strength"}
CHANNELS = {1: "red", 2: "green", 3: "blue"}

ROBOT_GROUPS = {0x10, 0x11, 0x12, 0x13, 0x16, 0x17, 0x22, 0x71, 0x85}
CONTROLLER_GROUPS = {0x18, 0x20, 0x28, 0x39}

DEFAULT_TIMING = {"mm_per_s": 200.0, "deg_per_s": 180.0, "plain_s": 0.02,
                  "song_s": 3.0}


class StateError(ValueError):
    pass


class ScriptedState:
    """Answers questions by key from the state, counting queries per key."""

    def __init__(self, state=None):
        state = {} if state is None else state
        if not isinstance(state, dict):
            raise StateError("the state must be a JSON object")
        _validate(state)
        self.state = state
        self.counts = {}
        self.messages = list(state.get("messages", []))
        self.timing = dict(DEFAULT_TIMING)
        self.timing.update(state.get("timing", {}))

    def silent(self, key):
        no_reply = self.state.get("no_reply", [])
        return no_reply is True or (isinstance(no_reply, list) and key in no_reply)

    def value(self, key, default):
        """The value of a key (like "buttons.play") at this query."""
        plan = self.state
        for part in key.split("."):
            plan = plan.get(part) if isinstance(plan, dict) else None
            if plan is None:
                break
        n = self.counts.get(key, 0)
        self.counts[key] = n + 1
        if isinstance(plan, dict) and "after" in plan:
            if n < plan["after"]:
                return plan.get("before", default)
            return plan.get("value", True)
        if isinstance(plan, dict) and "sequence" in plan:
            seq = plan["sequence"] or [default]
            return seq[min(n, len(seq) - 1)]
        return default if plan is None else plan

    def next_message(self):
        return self.messages.pop(0) if self.messages else 0xFF


def _is_number(value):
    return isinstance(value, (int, float)) and not isinstance(value, bool)


def _validate(state):
    """Reject a state the devices cannot answer from, naming the key."""
    def schedule(key, plan):
        if isinstance(plan, dict) and "after" in plan:
            if not isinstance(plan["after"], int) or isinstance(plan["after"], bool):
                raise StateError('%s: "after" must be a whole number' % key)
        elif isinstance(plan, dict) and "sequence" in plan:
            if not isinstance(plan["sequence"], list):
                raise StateError('%s: "sequence" must be a list' % key)
        elif isinstance(plan, (dict, list)):
            raise StateError("%s: give a value, {\"after\": N, ...} or {\"sequence\": [...]}" % key)

    for key in ("color", "posture", "sound", "obstacle", "bright", "dark", "light",
                "roll", "pitch", "yaw", "shake_strength"):
        if key in state:
            schedule(key, state[key])
    for key in ("buttons", "channels", "acceleration"):
        group = state.get(key, {})
        if not isinstance(group, dict):
            raise StateError('"%s" must be an object' % key)
        for name, plan in group.items():
            schedule("%s.%s" % (key, name), plan)
    messages = state.get("messages", [])
    if not isinstance(messages, list) or not all(_is_number(m) for m in messages):
        raise StateError('"messages" must be a list of numbers')
    no_reply = state.get("no_reply", [])
    if not (no_reply is True or no_reply is False or isinstance(no_reply, list)):
        raise StateError('"no_reply" must be true or a list of keys')
    timing = state.get("timing", {})
    if not isinstance(timing, dict) or not all(_is_number(v) and v >= 0 for v in timing.values()):
        raise StateError('"timing" must map names to seconds or rates of 0 or more')


def _byte(value):
    try:
        return max(0, min(255, int(value)))
    except (TypeError, ValueError, OverflowError):
        return 0


def _float_bytes(value):
    """A reading as single-precision bytes, most significant first."""
    try:
        value = float(value)
    except (TypeError, ValueError):
        value = 0.0
    try:
        return list(struct.pack(">f", value))
    except OverflowError:
        return list(struct.pack(">f", value * float("inf")))


def _truth(value):
    return 1 if value else 0


class SimController:
    """Answers the controller's queries (0x20) and readings (0x28)."""

    def __init__(self, state):
        self.state = state
        self.ring = [[0, 0, 0] for _ in range(12)]
        self.sent = []

    def answer(self, packet, group):
        """The reply to `packet` awaited as `group`, or None."""
        if not packet or packet[0] != group:
            return None
        sub = packet[1] if len(packet) > 1 else None
        param = packet[2] if len(packet) > 2 else 0
        if group == 0x20:
            key, r4 = self._query(sub, param)
            if key is None or self.state.silent(key):
                return None
            return [0x20, sub, param, 0x00, _byte(r4), 0x00, 0x00, 0x00]
        if group == 0x28:
            if sub == 0x01 and param in AXES:
                key = "acceleration." + AXES[param]
            elif sub == 0x01 and param in FLOAT_READINGS:
                key = FLOAT_READINGS[param]
            elif sub == 0x02 and param in CHANNELS:
                key = "channels." + CHANNELS[param]
            elif sub == 0x02 and param == 0x04:
                key = "light"
            else:
                return None
            if self.state.silent(key.split(".")[0]) or self.state.silent(key):
                return None
            value = self.state.value(key, 0)
            if sub == 0x01:
                raw = _float_bytes(value)
            else:
                raw = [_byte(value), 0, 0, 0]
            return [0x28, sub, param, 0x00] + raw
        return None

    def _query(self, sub, param):
        if sub == 0x07 and param in BUTTONS:
            name = BUTTONS[param]
            return "buttons", _truth(self.state.value("buttons." + name, False))
        if sub == 0x01:
            seen = self.state.value("color", None)
            return "color", _truth(seen in COLOURS and COLOURS.index(seen) + 1 == param)
        if sub == 0x02:
            posture = self.state.value("posture", None)
            return "posture", _truth(posture in POSTURES and POSTURES.index(posture) + 1 == param)
        if sub == 0x03:
            return "sound", _truth(self.state.value("sound", False))
        if sub == 0x04:
            return "obstacle", _truth(self.state.value("obstacle", False))
        if sub == 0x05 and param in (1, 2):
            key = "bright" if param == 1 else "dark"
            return key, _truth(self.state.value(key, False))
        if sub == 0x06 and param == 0x02:
            return "messages", self.state.next_message()
        return None, 0

    def written(self, packet):
        """Keep the ring's colours and the messages sent up to date."""
        if packet[0] == 0x18 and len(packet) >= 2:
            if packet[1] == 0x03 and len(packet) >= 5:
                self.ring = [list(packet[2:5]) for _ in range(12)]
            elif packet[1] == 0x07 and len(packet) >= 38:
                self.ring = [list(packet[2 + 3 * i:5 + 3 * i]) for i in range(12)]
            elif packet[1] == 0x08 and len(packet) >= 6 and packet[2] < 12:
                self.ring[packet[2]] = list(packet[3:6])
        elif packet[:3] == [0x20, 0x06, 0x01] and len(packet) >= 4:
            self.sent.append(packet[3])


class SimRobot:
    """Keeps the robot's eyes and wheels and answers 0x88 after timed work."""

    def __init__(self, state):
        self.state = state
        self.eyes = {"left": [0, 0, 0], "right": [0, 0, 0]}
        self.wheels = [0, 0]
        self.travelled_mm = 0
        self.turned_deg = 0

    def written(self, packet):
        group = packet[0]
        if group == 0x10 and len(packet) >= 4:
            amount = packet[2] * 256 + packet[3]
            if packet[1] in (1, 2):
                self.travelled_mm += amount if packet[1] == 1 else -amount
            elif packet[1] in (3, 4):
                self.turned_deg += amount if packet[1] == 4 else -amount
        elif group == 0x11 and len(packet) >= 5:
            def signed(d, hi, lo):
                return (hi * 256 + lo) * (1 if d == 1 else -1)
            if packet[1] == 0x03 and len(packet) >= 8:
                self.wheels = [signed(*packet[2:5]), signed(*packet[5:8])]
            elif packet[1] == 0x02:
                self.wheels[0] = signed(*packet[2:5])
            elif packet[1] == 0x01:
                self.wheels[1] = signed(*packet[2:5])
        elif group == 0x17 and len(packet) >= 5:
            if packet[1] in (1, 3):
                self.eyes["left"] = list(packet[2:5])
            if packet[1] in (2, 3):
                self.eyes["right"] = list(packet[2:5])

    def duration(self, packet):
        """How long the robot works on a packet before it answers 0x88."""
        timing = self.state.timing
        if packet and packet[0] == 0x10 and len(packet) >= 4:
            amount = packet[2] * 256 + packet[3]
            rate = timing["mm_per_s"] if packet[1] in (1, 2) else timing["deg_per_s"]
            return amount / rate if rate > 0 else 0.0
        if packet[:2] == [0x71, 0x21]:
            return timing["song_s"]
        if packet[:2] == [0x71, 0x23] and len(packet) >= 5:
            return (packet[3] * 256 + packet[4]) / 1000.0
        return 0.0

    def answer(self, packet, group):
        if group == 0x88:
            return [0x88, packet[0] if packet else 0x00, 0x00, 0x00, 0x88]
        return None
