"""Draws the small static images of the sign-in page: the agreement ticks and the WeChat mark."""
import math, os
from pngkit import encode_png, seg_distance

OUT = os.path.join(os.path.dirname(__file__), '..', 'public', 'static')

def png(size, fn):
    rows = []
    for y in range(size):
        row = [0]
        for x in range(size):
            row += fn(x + 0.5, y + 0.5)
        rows.append(bytes(row))
    return encode_png(size, size, rows, 6)

def cov(d):
    return max(0.0, min(1.0, 0.5 - d))

seg = seg_distance

def tick(on):
    def f(x, y):
        r = math.hypot(x - 20, y - 20)
        if on:
            a = cov(r - 18)
            mark = cov(min(seg(x, y, 11, 21, 17, 27), seg(x, y, 17, 27, 29, 14)) - 2)
            c = (0x33, 0xA6, 0xFF)
            if mark > 0:
                m = mark
                return [int(c[0] * (1 - m) + 255 * m), int(c[1] * (1 - m) + 255 * m), int(c[2] * (1 - m) + 255 * m), int(a * 255)]
            return [*c, int(a * 255)]
        a = cov(abs(r - 17) - 1.5)
        return [0xBB, 0xBB, 0xC2, int(a * 255)]
    return f

def wechat(x, y):
    bg = cov(math.hypot(x - 48, y - 48) - 46)
    b1 = cov(math.hypot((x - 40) / 1.15, y - 42) - 22)
    b2 = cov(math.hypot((x - 60) / 1.15, y - 58) - 17)
    bubble = max(b1, b2)
    g = (0x07, 0xC1, 0x60)
    return [int(g[0] + (255 - g[0]) * bubble), int(g[1] + (255 - g[1]) * bubble), int(g[2] + (255 - g[2]) * bubble), int(bg * 255)]

os.makedirs(OUT, exist_ok=True)
for name, size, fn in [('agree.png', 40, tick(True)), ('agree-no.png', 40, tick(False)), ('wx.png', 96, wechat)]:
    with open(os.path.join(OUT, name), 'wb') as fh:
        fh.write(png(size, fn))
