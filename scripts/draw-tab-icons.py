"""Draws the ten tab-bar icons (48x48 PNG, off and on colours) into public/static/icon-img."""
import math, os
from pngkit import encode_png

S = 48
OUT = os.path.join(os.path.dirname(__file__), '..', 'public', 'static', 'icon-img')

def png(pixels):
    raw = b''.join(b'\x00' + bytes(row) for row in pixels)
    return encode_png(S, S, [raw], 6)

def ring(cx, cy, r, w):
    return lambda x, y: abs(math.hypot(x - cx, y - cy) - r) - w / 2
def disc(cx, cy, r):
    return lambda x, y: math.hypot(x - cx, y - cy) - r
def seg(ax, ay, bx, by, w):
    def f(x, y):
        px, py, dx, dy = x - ax, y - ay, bx - ax, by - ay
        t = max(0, min(1, (px * dx + py * dy) / (dx * dx + dy * dy)))
        return math.hypot(px - t * dx, py - t * dy) - w / 2
    return f
def box(x0, y0, x1, y1, w):
    return [seg(x0, y0, x1, y0, w), seg(x1, y0, x1, y1, w), seg(x1, y1, x0, y1, w), seg(x0, y1, x0, y0, w)]

ICONS = {
    'fault': [ring(21, 21, 11, 4), seg(29, 29, 39, 39, 5)],
    'mall': box(10, 17, 38, 40, 4) + [ring(24, 17, 7, 3.5)],
    'camera': box(7, 15, 41, 39, 4) + [ring(24, 27, 6.5, 4), seg(17, 11, 31, 11, 4)],
    'order': box(11, 7, 37, 41, 4) + [seg(17, 17, 31, 17, 3.5), seg(17, 24, 31, 24, 3.5), seg(17, 31, 26, 31, 3.5)],
    'my': [ring(24, 16, 8, 4), seg(10, 40, 14, 31, 4), seg(14, 31, 34, 31, 4), seg(34, 31, 38, 40, 4)],
}
COLOURS = {'off': (0x91, 0x91, 0x99), 'on': (0x33, 0xA6, 0xFF)}

os.makedirs(OUT, exist_ok=True)
for name, shapes in ICONS.items():
    for state, (r, g, b) in COLOURS.items():
        rows = []
        for y in range(S):
            row = []
            for x in range(S):
                d = min(f(x + 0.5, y + 0.5) for f in shapes)
                a = max(0, min(1, 0.5 - d))
                row += [r, g, b, int(a * 255)]
            rows.append(row)
        with open(os.path.join(OUT, f'{name}_{state}.png'), 'wb') as fh:
            fh.write(png(rows))
