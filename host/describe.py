"""Readable descriptions of packets and waits for the trace."""
import struct

COLOURS = ["", "white", "red", "yellow", "green", "blue", "purple", "black"]
EXPRESSIONS = {0x01: "look around", 0x27: "smile", 0x2F: "wow", 0x05: "naughty",
               0x21: "hello", 0x07: "proud", 0x08: "yummy", 0x29: "uh oh / angry",
               0x0A: "hurt", 0x0B: "shiver", 0x0C: "startle", 0x24: "zzz",
               0x0E: "wake up", 0x26: "sleepy", 0x10: "dizzy", 0x2E: "goodbye",
               0x2B: "no", 0x28: "yes"}
BUTTONS = ["", "play", "stop/delete", "turn right", "forward", "turn left",
           "music", "backward"]
POSTURES = ["", "shaken", "face up", "face down", "tilted left", "tilted right",
            "tilted forward", "tilted backward", "falling"]
READINGS = ["", "acceleration X", "acceleration Y", "acceleration Z", "roll",
            "pitch", "yaw", "shake strength"]
ANIMATIONS = ["none", "spoondrift", "meteor", "rainbow", "firefly", "colorwipe",
              "breathe"]
TONES = ["", "do", "re", "mi", "fa", "sol", "la", "ti"]
NOTE_NAMES = ["C", "C#", "D", "D#", "E", "F", "F#", "G", "G#", "A", "A#", "B"]


def hexbytes(data):
    return " ".join("%02X" % b for b in data) if data else ""


def _name(table, i):
    return table[i] if isinstance(i, int) and 0 <= i < len(table) and table[i] else "#%d" % i


def _word(hi, lo):
    return hi * 256 + lo


def _wheel(d, hi, lo):
    return "%s %d" % ("forward" if d == 1 else "backward", _word(hi, lo))


def _rgb(p):
    return "#%02x%02x%02x" % tuple(p)


def packet(p):
    """What a packet asks the device to do."""
    try:
        return _packet(p)
    except (IndexError, TypeError):
        return "malformed packet"


def _packet(p):
    g = p[0]
    sub = p[1] if len(p) > 1 else None
    if g == 0x10:
        what = {1: "forward %d mm", 2: "backward %d mm", 3: "turn left %d°",
                4: "turn right %d°"}.get(sub)
        if what is None:
            return "move command %d, value %d" % (sub, _word(p[2], p[3]))
        return what % _word(p[2], p[3])
    if g == 0x11:
        if sub == 0x03:
            return "wheels: left %s, right %s" % (_wheel(*p[2:5]), _wheel(*p[5:8]))
        return "%s wheel %s" % ("right" if sub == 1 else "left", _wheel(*p[2:5]))
    if g == 0x12:
        return "dance %d" % sub
    if g == 0x13:
        return "action %d" % sub
    if g == 0x16:
        return "expression %s" % EXPRESSIONS.get(p[2], "#%d" % p[2])
    if g == 0x17:
        side = {1: "left eye", 2: "right eye", 3: "both eyes"}.get(sub, "eye #%d" % sub)
        return "%s %s" % (side, _rgb(p[2:5]))
    if g == 0x18:
        if sub in (0x02, 0x04, 0x05):
            where = {2: "ring", 4: "previous LED", 5: "next LED"}[sub]
            return "%s %s level %d" % (where, _name(COLOURS, p[2]), p[3])
        if sub == 0x03:
            return "ring off" if p[2:5] == [0, 0, 0] else "ring %s" % _rgb(p[2:5])
        if sub == 0x06:
            return "ring animation %s" % _name(ANIMATIONS, p[2])
        if sub == 0x07:
            return "ring " + " ".join(_rgb(p[i:i + 3]) for i in range(2, 38, 3))
        if sub == 0x08:
            return "LED %d %s" % (p[2] + 1, _rgb(p[3:6]))
    if g == 0x20:
        if sub == 0x01:
            return "query: %s seen?" % _name(COLOURS, p[2])
        if sub == 0x02:
            return "query: %s?" % _name(POSTURES, p[2])
        if sub == 0x03:
            return "query: sound?"
        if sub == 0x04:
            return "query: obstacle ahead?"
        if sub == 0x05:
            return "query: %s?" % ("bright" if p[2] == 1 else "dark")
        if sub == 0x06:
            return "send message %d" % p[3] if p[2] == 1 else "read message"
        if sub == 0x07:
            return "query: %s button pressed?" % _name(BUTTONS, p[2])
    if g == 0x22:
        return "crying"
    if g == 0x28:
        if sub == 0x01:
            return "read %s" % _name(READINGS, p[2])
        if sub == 0x02:
            return "read %s" % {1: "red channel", 2: "green channel",
                                3: "blue channel", 4: "light strength"}.get(p[2], "#%d" % p[2])
    if g == 0x39:
        return "controller self-test"
    if g == 0x71:
        if sub == 0x21:
            return "play song %d" % p[2]
        if sub == 0x22:
            return "play melody %d" % p[2]
        if sub == 0x23:
            return "play note %s%d for %d ms" % (NOTE_NAMES[p[2] % 12], p[2] // 12 - 1,
                                                 _word(p[3], p[4]))
        return "note %s, meter %d" % (_name(TONES, sub), p[2])
    if g == 0x85:
        return "robot start"
    return "unknown packet"


def wait(group, until, p, reply):
    """What a wait was for and what came back."""
    if group is None:
        return "wait"
    if group == 0x88:
        return "wait for 0x88: done" if reply else "wait for 0x88: no reply"
    head = "wait until 0x%02X" % group if until else "wait for 0x%02X" % group
    if reply is None:
        return head + ": no reply"
    if group == 0x28 and len(p) > 1 and p[1] == 0x01:
        value = struct.unpack(">f", bytes(reply[4:8]))[0]
        return "%s: %g" % (head, value)
    r4 = reply[4]
    if group == 0x20 and p[:3] == [0x20, 0x06, 0x02]:
        return "%s: %s" % (head, "no message" if r4 == 0xFF else "message %d" % r4)
    if group == 0x20:
        return "%s: %s" % (head, "yes" if r4 > 0 else "no")
    return "%s: %d" % (head, r4)
