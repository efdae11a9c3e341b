"""Draws the static images of the shared screen components into public/static/:
the header icons (scan, settings, private chat), the goods row's cart mark and the empty-goods picture.

Shapes are combined as signed distances and drawn with 4x4 supersampling.
Run: python3 scripts/draw-component-icons.py
"""
import math, os
from pngkit import encode_png, seg_distance

OUT = os.path.join(os.path.dirname(__file__), '..', 'public', 'static')
SS = 4
DARK = (0x33, 0x33, 0x33)
BLUE = (0x33, 0xA6, 0xFF)
LIGHT = (0xE4, 0xE6, 0xEB)
MID = (0xC8, 0xCB, 0xD2)


def png(w, h, fn):
    rows = []
    for y in range(h):
        row = [0]
        for x in range(w):
            acc = [0.0, 0.0, 0.0, 0.0]
            for sy in range(SS):
                for sx in range(SS):
                    c = fn(x + (sx + 0.5) / SS, y + (sy + 0.5) / SS)
                    if c:
                        r, g, b = c
                        acc[0] += r
                        acc[1] += g
                        acc[2] += b
                        acc[3] += 1
            n = acc[3]
            row += [int(acc[0] / n), int(acc[1] / n), int(acc[2] / n), int(255 * n / (SS * SS))] if n else [0, 0, 0, 0]
        rows.append(bytes(row))

    return encode_png(w, h, rows, 6)


seg = seg_distance


def rrect(px, py, x0, y0, x1, y1, r):
    cx, cy = (x0 + x1) / 2, (y0 + y1) / 2
    qx = abs(px - cx) - ((x1 - x0) / 2 - r)
    qy = abs(py - cy) - ((y1 - y0) / 2 - r)
    return math.hypot(max(qx, 0), max(qy, 0)) + min(max(qx, qy), 0) - r


def lines(pts, w):
    return lambda x, y: min(seg(x, y, *a, *b) for a, b in pts) <= w / 2


def scan(x, y):
    corners = [((6, 16), (6, 6)), ((6, 6), (16, 6)), ((32, 6), (42, 6)), ((42, 6), (42, 16)),
               ((42, 32), (42, 42)), ((42, 42), (32, 42)), ((16, 42), (6, 42)), ((6, 42), (6, 32)),
               ((12, 24), (36, 24))]
    return DARK if lines(corners, 3.5)(x, y) else None


def settings(x, y):
    r = math.hypot(x - 24, y - 24)
    a = math.atan2(y - 24, x - 24)
    tooth = 0.5 + 0.5 * math.cos(8 * a)
    outer = 15 + 4 * (tooth > 0.55)
    if 6 <= r <= outer and not (r > 15 and r > outer):
        return DARK if r >= 6.5 else None
    return None


def chat(x, y):
    bubble = rrect(x, y, 5, 8, 43, 36, 8)
    tail = seg(x, y, 14, 35, 11, 43) <= 1.75 or seg(x, y, 11, 43, 22, 36) <= 1.75
    dots = any(math.hypot(x - cx, y - 22) <= 2.6 for cx in (15, 24, 33))
    if abs(bubble) <= 1.75 or tail or dots:
        return DARK
    return None


def cart(x, y):
    body = [((4, 8), (10, 8)), ((10, 8), (15, 30)), ((15, 30), (38, 30)), ((38, 30), (43, 14)), ((43, 14), (12, 14))]
    if lines(body, 3.5)(x, y):
        return BLUE
    if any(math.hypot(x - cx, y - 38) <= 3.5 for cx in (18, 35)):
        return BLUE
    return None


def no_goods(x, y):
    # A shopping bag with a magnifier over it, in greys.
    if math.hypot(x - 150, y - 196) <= 0 or rrect(x, y, 40, 198, 260, 206, 4) <= 0:
        return LIGHT
    lens = math.hypot(x - 196, y - 118)
    if abs(lens - 34) <= 5 or seg(x, y, 220, 142, 246, 170) <= 7:
        return MID
    if lens < 29:
        return None
    bag = rrect(x, y, 78, 70, 202, 188, 14)
    if bag <= 0:
        return LIGHT
    handle = math.hypot(x - 140, y - 70)
    if abs(handle - 30) <= 5 and y <= 70:
        return MID
    return None


os.makedirs(OUT, exist_ok=True)
for name, w, h, fn in [
    ('scan.png', 48, 48, scan),
    ('set.png', 48, 48, settings),
    ('msg.png', 48, 48, chat),
    ('icon-goods-car.png', 48, 48, cart),
    ('no_goods.png', 300, 220, no_goods),
]:
    with open(os.path.join(OUT, name), 'wb') as fh:
        fh.write(png(w, h, fn))
