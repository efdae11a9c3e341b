"""Draws the ten tab-bar icons (48x48 PNG, off and on colours) into public/static/icon-img."""
import os
from pngkit import box, encode_png, icon_rows, ring, seg

S = 48
OUT = os.path.join(os.path.dirname(__file__), '..', 'public', 'static', 'icon-img')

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
    for state, rgb in COLOURS.items():
        with open(os.path.join(OUT, f'{name}_{state}.png'), 'wb') as fh:
            fh.write(encode_png(S, S, icon_rows(shapes, S, rgb), 6))
