"""Draws the camera screen's button images (white on transparent PNG) into public/static/live-camera."""
import math, os
from pngkit import box, disc, encode_png, icon_rows, ring, seg

OUT = os.path.join(os.path.dirname(__file__), '..', 'public', 'static', 'live-camera')

def arc(cx, cy, r, a0, a1, w):
    def f(x, y):
        a = math.atan2(y - cy, x - cx)
        if a0 <= a <= a1:
            return abs(math.hypot(x - cx, y - cy) - r) - w / 2
        ends = [(cx + r * math.cos(t), cy + r * math.sin(t)) for t in (a0, a1)]
        return min(math.hypot(x - ex, y - ey) for ex, ey in ends) - w / 2
    return f

# Sizes on a 96 grid; each image is drawn at 96x96.
S = 96
ICONS = {
    'back': [seg(60, 18, 32, 48, 8), seg(32, 48, 60, 78, 8)],
    'flip': box(14, 30, 82, 78, 6) + [seg(36, 30, 42, 20, 6), seg(42, 20, 54, 20, 6), seg(54, 20, 60, 30, 6),
                                      arc(48, 54, 13, -math.pi, -0.4, 5), arc(48, 54, 13, 0, math.pi - 0.4, 5)],
    'shutter': [ring(48, 48, 43, 6), disc(48, 48, 34)],
    'choose_img': box(12, 18, 84, 78, 6) + [disc(34, 38, 7), seg(20, 70, 42, 48, 6), seg(42, 48, 56, 62, 6),
                                           seg(56, 62, 64, 54, 6), seg(64, 54, 78, 68, 6)],
    'torch': [seg(30, 14, 66, 14, 6), seg(30, 14, 36, 40, 6), seg(66, 14, 60, 40, 6), box(36, 40, 60, 84, 6)[0],
              seg(36, 40, 36, 84, 6), seg(60, 40, 60, 84, 6), seg(36, 84, 60, 84, 6), disc(48, 58, 5)],
    'keyboard': box(10, 24, 86, 74, 6) + [disc(24 + 12 * i, 40, 3.5) for i in range(5)]
                + [disc(24 + 12 * i, 52, 3.5) for i in range(5)] + [seg(32, 63, 64, 63, 5)],
}

os.makedirs(OUT, exist_ok=True)
for name, shapes in ICONS.items():
    with open(os.path.join(OUT, f'{name}.png'), 'wb') as fh:
        fh.write(encode_png(S, S, icon_rows(shapes, S, (255, 255, 255)), 6))
