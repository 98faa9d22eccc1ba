"""Host-class lookup of the stand-in host: `jclass(name)` gives the class.

Only the call-object class is offered, under "<package id>.model.Python2Java"
for any package id; any other name fails as an unknown class would.
"""
import simhost

SUFFIX = ".model.Python2Java"


def jclass(name):
    if not isinstance(name, str) or not name.endswith(SUFFIX) or len(name) == len(SUFFIX):
        raise LookupError("no host class named %r" % (name,))
    simhost.current_world().lookups.append(name)
    return simhost.Python2Java
