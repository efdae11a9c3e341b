"""Draws the static images of the comment and fault screens into public/static/.

Icons are drawn from simple shapes with 4x4 supersampling, so that they stay smooth at phone sizes.
Run: python3 scripts/draw-comment-icons.py [name ...]   (no names: all of them)
"""
import math, os, sys
from pngkit import encode_png, seg_distance

OUT = os.path.join(os.path.dirname(__file__), '..', 'public', 'static')
SS = 4


def png(w, h, fn):
    rows = []
    for y in range(h):
        row = [0]
        for x in range(w):
            acc = [0.0, 0.0, 0.0, 0.0]
            for sy in range(SS):
                for sx in range(SS):
                    r, g, b, a = fn(x + (sx + 0.5) / SS, y + (sy + 0.5) / SS)
                    acc[0] += r * a
                    acc[1] += g * a
                    acc[2] += b * a
                    acc[3] += a
            a = acc[3] / (SS * SS)
            if acc[3] > 0:
                row += [int(acc[0] / acc[3]), int(acc[1] / acc[3]), int(acc[2] / acc[3]), int(a * 255)]
            else:
                row += [0, 0, 0, 0]
        rows.append(bytes(row))

    return encode_png(w, h, rows, 6)


seg = seg_distance


def inside_poly(px, py, pts):
    inside = False
    j = len(pts) - 1
    for i in range(len(pts)):
        xi, yi = pts[i]
        xj, yj = pts[j]
        if (yi > py) != (yj > py) and px < (xj - xi) * (py - yi) / (yj - yi) + xi:
            inside = not inside
        j = i
    return inside


def poly_edge(px, py, pts):
    return min(seg(px, py, *pts[i], *pts[(i + 1) % len(pts)]) for i in range(len(pts)))


def rrect(px, py, x0, y0, x1, y1, r):
    """Signed distance to a rounded rectangle (negative inside)."""
    cx, cy = (x0 + x1) / 2, (y0 + y1) / 2
    qx = abs(px - cx) - ((x1 - x0) / 2 - r)
    qy = abs(py - cy) - ((y1 - y0) / 2 - r)
    return math.hypot(max(qx, 0), max(qy, 0)) + min(max(qx, qy), 0) - r


NONE = (0, 0, 0, 0.0)
GREY = (0x99, 0x99, 0x99)
BLUE = (0x33, 0xA6, 0xFF)


def heart(filled):
    red = (0xFF, 0x33, 0x33)

    def inside(x, y, s):
        u, v = (x - 24) / s, (26 - y) / s
        return (u * u + v * v - 1) ** 3 - u * u * v ** 3 <= 0

    def f(x, y):
        if filled:
            return (*red, 1.0) if inside(x, y, 17) else NONE
        return (*GREY, 1.0) if inside(x, y, 17) and not inside(x, y, 13.5) else NONE

    return f


def star_points(r_out, r_in, cx=24, cy=25):
    pts = []
    for i in range(10):
        r = r_out if i % 2 == 0 else r_in
        a = -math.pi / 2 + i * math.pi / 5
        pts.append((cx + r * math.cos(a), cy + r * math.sin(a)))
    return pts


def star(filled):
    gold = (0xFF, 0xB4, 0x00)
    pts = star_points(21, 9)

    def f(x, y):
        if filled:
            return (*gold, 1.0) if inside_poly(x, y, pts) else NONE
        return (*GREY, 1.0) if poly_edge(x, y, pts) <= 1.7 else NONE

    return f


def share(x, y):
    nodes = [(34, 12), (14, 24), (34, 36)]
    if any(math.hypot(x - a, y - b) <= 5.5 for a, b in nodes):
        return (*GREY, 1.0)
    if seg(x, y, *nodes[0], *nodes[1]) <= 1.7 or seg(x, y, *nodes[1], *nodes[2]) <= 1.7:
        return (*GREY, 1.0)
    return NONE


def up_img(x, y):
    d = rrect(x, y, 6, 10, 50, 46, 5)
    if abs(d) <= 1.8:
        return (*GREY, 1.0)
    if d < 0:
        if math.hypot(x - 38, y - 20) <= 4:
            return (*GREY, 1.0)
        if inside_poly(x, y, [(10, 42), (22, 26), (30, 36), (35, 31), (46, 42)]):
            return (*GREY, 1.0)
    return NONE


def fault_img(x, y):
    dark = (0x33, 0x33, 0x33)
    bubble = rrect(x, y, 5, 5, 43, 35, 8)
    tail = inside_poly(x, y, [(14, 33), (14, 44), (24, 34)])
    if abs(bubble) <= 1.8 or (tail and bubble > -1.8 and y > 34):
        return (*dark, 1.0)
    # a question mark: an arc, a short stem and a dot
    r = math.hypot(x - 24, y - 16)
    a = math.atan2(y - 16, x - 24)
    if abs(r - 5.5) <= 1.6 and (a < math.pi * 0.55 or a > math.pi * 0.95 or a < -0.0) and not (0.55 * math.pi <= a <= 0.95 * math.pi):
        if not (math.pi * 0.5 < a < math.pi):
            return (*dark, 1.0)
    if seg(x, y, 24, 21.5, 24, 24.5) <= 1.6:
        return (*dark, 1.0)
    if math.hypot(x - 24, y - 29) <= 1.9:
        return (*dark, 1.0)
    return NONE


def service(x, y):
    white = (0xFF, 0xFF, 0xFF)
    if math.hypot(x - 48, y - 48) > 46:
        return NONE
    r = math.hypot(x - 48, y - 50)
    if abs(r - 22) <= 3 and y <= 52:
        return (*white, 1.0)
    if rrect(x, y, 20, 46, 32, 66, 4) <= 0 or rrect(x, y, 64, 46, 76, 66, 4) <= 0:
        return (*white, 1.0)
    if seg(x, y, 70, 66, 70, 72) <= 2 or seg(x, y, 70, 72, 54, 76) <= 2:
        return (*white, 1.0)
    if math.hypot(x - 50, y - 76) <= 4:
        return (*white, 1.0)
    return (*BLUE, 1.0)


def no_data(x, y):
    light, line = (0xEE, 0xF1, 0xF5), (0xC8, 0xCD, 0xD6)
    if ((x - 150) / 120) ** 2 + ((y - 200) / 14) ** 2 <= 1:
        base = light
    else:
        base = None
    front = [(80, 110), (150, 140), (220, 110), (220, 180), (150, 205), (80, 180)]
    lid_l = [(80, 110), (150, 140), (125, 165), (55, 135)]
    lid_r = [(220, 110), (150, 140), (175, 165), (245, 135)]
    back = [(80, 110), (150, 85), (220, 110), (150, 140)]
    for pts in (lid_l, lid_r, front, back):
        if poly_edge(x, y, pts) <= 2:
            return (*line, 1.0)
    if inside_poly(x, y, front) or inside_poly(x, y, lid_l) or inside_poly(x, y, lid_r):
        return (0xFF, 0xFF, 0xFF, 1.0)
    if inside_poly(x, y, back):
        return (*light, 1.0)
    return (*base, 1.0) if base else NONE


def big_banner(x, y):
    t = (x / 750 + y / 300) / 2
    top, bot = (0x2A, 0x3F, 0x5F), (0x33, 0xA6, 0xFF)
    c = [int(top[i] + (bot[i] - top[i]) * t) for i in range(3)]
    for cx, cy, r in ((620, 60, 120), (120, 260, 90)):
        if math.hypot(x - cx, y - cy) <= r:
            c = [min(255, v + 18) for v in c]
    return (*c, 1.0)


IMAGES = {
    'like.png': (48, 48, heart(False)),
    'like-on.png': (48, 48, heart(True)),
    'collection.png': (48, 48, star(False)),
    'collection-on.png': (48, 48, star(True)),
    'share.png': (48, 48, share),
    'up-img.png': (56, 56, up_img),
    'faultImg.png': (48, 48, fault_img),
    'customer-ervice.png': (96, 96, service),
    'no-data.png': (300, 220, no_data),
    'big-banner.png': (750, 300, big_banner),
}

if __name__ == '__main__':
    os.makedirs(OUT, exist_ok=True)
    for name in sys.argv[1:] or IMAGES:
        w, h, fn = IMAGES[name]
        with open(os.path.join(OUT, name), 'wb') as fh:
            fh.write(png(w, h, fn))
        print('drew', name)
