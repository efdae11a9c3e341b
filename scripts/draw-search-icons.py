"""Draws the static images of the fault search, its cards and the user lists into public/static/: the
recommended mark, the comment counter, the video poster of the cards and the two gender signs.

Run: python3 scripts/draw-search-icons.py [name ...]   (no names: all of them)
"""
import importlib.util, math, os, sys

HERE = os.path.dirname(__file__)
_spec = importlib.util.spec_from_file_location('comment_icons', os.path.join(HERE, 'draw-comment-icons.py'))
icons = importlib.util.module_from_spec(_spec)
_spec.loader.exec_module(icons)
png, rrect, inside_poly, seg, NONE, GREY = icons.png, icons.rrect, icons.inside_poly, icons.seg, icons.NONE, icons.GREY


def recommended(x, y):
    """A flame: two overlapping drops, orange with a lighter core."""
    orange, core = (0xFF, 0x7A, 0x1A), (0xFF, 0xC8, 0x4D)

    def drop(cx, cy, r, top):
        # a circle below, narrowing to a point above
        if y >= cy:
            return math.hypot(x - cx, y - cy) <= r
        t = (cy - y) / (cy - top)
        return t <= 1 and abs(x - cx) <= r * (1 - t) ** 0.8

    if drop(24, 30, 9, 18):
        return (*core, 1.0)
    if drop(24, 28, 15, 4) or drop(15, 33, 8, 20):
        return (*orange, 1.0)
    return NONE


def news(x, y):
    """A speech bubble with three dots, the comment counter."""
    bubble = rrect(x, y, 6, 8, 42, 34, 8)
    tail = inside_poly(x, y, [(14, 32), (13, 42), (24, 33)])
    if abs(bubble) <= 1.8 or (tail and bubble > -1.8 and y > 33):
        return (*GREY, 1.0)
    if any(math.hypot(x - cx, y - 21) <= 2.4 for cx in (16, 24, 32)):
        return (*GREY, 1.0)
    return NONE


def img1(x, y):
    """The poster of a card's video: a dark gradient with a round play mark."""
    t = y / 360
    top, bot = (0x3A, 0x46, 0x58), (0x1E, 0x25, 0x30)
    c = [int(top[i] + (bot[i] - top[i]) * t) for i in range(3)]
    r = math.hypot(x - 320, y - 180)
    if r <= 56:
        if inside_poly(x, y, [(302, 150), (302, 210), (350, 180)]):
            return (0xFF, 0xFF, 0xFF, 1.0)
        return (*[int(v * 0.55 + 255 * 0.45) for v in c], 1.0)
    return (*c, 1.0)


def gender(male):
    """A round badge with the male sign (circle and arrow) or the female sign (circle and cross)."""
    back = (0x33, 0xA6, 0xFF) if male else (0xFF, 0x6F, 0x9C)
    white = (0xFF, 0xFF, 0xFF)

    def f(x, y):
        if math.hypot(x - 16, y - 16) > 15.5:
            return NONE
        cx, cy = (14, 18) if male else (16, 13)
        if abs(math.hypot(x - cx, y - cy) - 5.5) <= 1.4:
            return (*white, 1.0)
        if male:
            if seg(x, y, 18, 14, 23.5, 8.5) <= 1.4 or seg(x, y, 19, 8.5, 23.5, 8.5) <= 1.4 or seg(x, y, 23.5, 8.5, 23.5, 13) <= 1.4:
                return (*white, 1.0)
        elif seg(x, y, 16, 18.5, 16, 26) <= 1.4 or seg(x, y, 12.5, 22.5, 19.5, 22.5) <= 1.4:
            return (*white, 1.0)
        return (*back, 1.0)

    return f


IMAGES = {
    'nan.png': (32, 32, gender(True)),
    'nv.png': (32, 32, gender(False)),
    'recommended.png': (48, 48, recommended),
    'news.png': (48, 48, news),
    'img1.png': (640, 360, img1),
}

if __name__ == '__main__':
    out = os.path.join(HERE, '..', 'public', 'static')
    for name in sys.argv[1:] or IMAGES:
        w, h, fn = IMAGES[name]
        with open(os.path.join(out, name), 'wb') as fh:
            fh.write(png(w, h, fn))
        print('drew', name)
