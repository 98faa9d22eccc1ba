"""Host-class lookup shared by the robot, the controller and the start-up script.

The embedded interpreter offers the host's classes through `java.jclass`;
the class name is the app's package id followed by ".model.Python2Java".
The package id is a setting: the environment variable ZUMEKO_APP_ID, or
the app's own id when it is not set.
"""
import os

DEFAULT_APP_ID = "com.zumeko.code"


def host_call_object():
    """Look up the host class and construct a fresh call object with "python"."""
    from java import jclass
    app_id = os.environ.get("ZUMEKO_APP_ID") or DEFAULT_APP_ID
    return jclass(app_id + ".model.Python2Java")("python")
