# Start-up script: routes every print to the host, loads the runtime and
# reads one controller message.
import importlib.util
import os
import sys

from hostlink import host_call_object

sys.stdout = host_call_object()

from zumekobot.zumekobot import zumekobot
from controller.controller import controller
from controller.func import func

_run_folder = os.path.dirname(os.path.abspath(__file__))
for _name in ("controller", "zumekobot"):
    _spec = importlib.util.spec_from_file_location(
        _name, os.path.join(_run_folder, _name, _name + ".py"))
    _module = importlib.util.module_from_spec(_spec)
    sys.modules[_name] = _module
    _spec.loader.exec_module(_module)

print("-----------------main start------------------------")
controller = controller()
controller.message.wait("1")
print("--------------------end--------------------------")
