"""Draws the fault lookup banner (750x300 PNG) into public/static/login.png."""
import math, os, sys
from pngkit import encode_png, seg_distance as seg
W, H = 750, 300
out = sys.argv[1] if len(sys.argv) > 1 else os.path.join(os.path.dirname(__file__), "..", "public", "static", "login.png")
def png(rows):
    raw = b''.join(b'\x00' + bytes(r) for r in rows)
    return encode_png(W, H, [raw], 2)
top, bot = (0x5c, 0xbd, 0xff), (0x33, 0xa6, 0xff)
rows = []
for y in range(H):
    row = []
    for x in range(W):
        t = (x / W + y / H) / 2
        c = [top[i] + (bot[i] - top[i]) * t for i in range(3)]
        a = 0.0
        # soft circles in the background
        for cx, cy, r in ((640, 40, 140), (90, 290, 110)):
            if math.hypot(x - cx, y - cy) < r: a = max(a, 0.10)
        # magnifier: ring and handle
        d = abs(math.hypot(x - 330, y - 135) - 62)
        if d < 11: a = max(a, min(1, (11 - d) / 1.5) * 0.95)
        if seg(x, y, 378, 183, 430, 235) < 16: a = max(a, min(1, (16 - seg(x, y, 378, 183, 430, 235)) / 1.5) * 0.95)
        # wrench inside the ring
        if seg(x, y, 305, 160, 352, 113) < 8: a = max(a, 0.95)
        dj = math.hypot(x - 356, y - 109)
        if 10 < dj < 20 and not (x > 352 and y < 113 and abs((x - 356) + (y - 109)) < 8): a = max(a, 0.95)
        c = [c[i] + (255 - c[i]) * a for i in range(3)]
        row += [int(v) for v in c]
    rows.append(row)
open(out, 'wb').write(png(rows))
