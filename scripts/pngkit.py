"""The little the drawing scripts share: a PNG encoder, the distance from a point to a segment, and the
stroked shapes of the line icons with their one-colour rendering."""
import math, struct, zlib


def encode_png(width, height, rows, colour_type=6):
    """rows: one bytes object per line, each starting with its filter byte (0). Colour type 6 is RGBA, 2 RGB."""
    def chunk(t, d):
        return struct.pack('>I', len(d)) + t + d + struct.pack('>I', zlib.crc32(t + d) & 0xFFFFFFFF)
    return (b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', width, height, 8, colour_type, 0, 0, 0))
            + chunk(b'IDAT', zlib.compress(b''.join(rows), 9)) + chunk(b'IEND', b''))


def seg_distance(px, py, ax, ay, bx, by):
    """Distance from (px, py) to the segment from (ax, ay) to (bx, by)."""
    dx, dy = bx - ax, by - ay
    t = max(0, min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)))
    return math.hypot(px - ax - t * dx, py - ay - t * dy)


# A shape is a function of a point giving its signed distance to the stroke: negative inside.
def ring(cx, cy, r, w):
    return lambda x, y: abs(math.hypot(x - cx, y - cy) - r) - w / 2


def disc(cx, cy, r):
    return lambda x, y: math.hypot(x - cx, y - cy) - r


def seg(ax, ay, bx, by, w):
    return lambda x, y: seg_distance(x, y, ax, ay, bx, by) - w / 2


def box(x0, y0, x1, y1, w):
    return [seg(x0, y0, x1, y0, w), seg(x1, y0, x1, y1, w), seg(x1, y1, x0, y1, w), seg(x0, y1, x0, y0, w)]


def icon_rows(shapes, size, rgb):
    """The RGBA rows of a size x size icon in one colour, each pixel covered by its distance to the shapes."""
    r, g, b = rgb
    rows = []
    for y in range(size):
        row = []
        for x in range(size):
            d = min(f(x + 0.5, y + 0.5) for f in shapes)
            a = max(0, min(1, 0.5 - d))
            row += [r, g, b, int(a * 255)]
        rows.append(b'\x00' + bytes(row))
    return rows
