"""A condition together with its name text."""


class func:
    def __init__(self, f, v):
        self.f = f
        self.v = v
        print("xxxxx:" + str(v))

    def func(self):
        return self.f

    def value(self):
        return self.v
