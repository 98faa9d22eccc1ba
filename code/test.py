# Trial script: shows how the interpreter rounds (10.1 gives the integer 10).
value = round(10.1)
print(type(value))
print(value)
