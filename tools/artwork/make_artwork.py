#!/usr/bin/env python3
"""Draws the app's bundled artwork (logo, icon, onboarding pictures, GIFs).

Pure Python on purpose: the build machines have no imaging libraries. Shapes
are drawn from signed distances, which gives anti-aliased edges for free.

Run from the repository root:  python3 tools/artwork/make_artwork.py
"""

import math
import os
import struct
import zlib

ROOT = os.path.abspath(os.path.join(os.path.dirname(__file__), '..', '..'))

GREEN = (0x40, 0xC7, 0x06)
TEAL = (0x1F, 0x5F, 0x5B)
BLUE_GREY = (0x4E, 0x80, 0x9D)
PAGE = (0xE5, 0xF2, 0xEF)
WHITE = (255, 255, 255)
LIGHT_GREEN = (0xB8, 0xEB, 0x96)
AMBER = (0xF5, 0xB8, 0x2E)


def mix(a, b, t):
    return tuple(round(x + (y - x) * t) for x, y in zip(a, b))


# ---------------------------------------------------------------- shapes
# Each shape is (bounding box, signed distance function). Negative = inside.


def circle(cx, cy, r):
    def d(x, y):
        return math.hypot(x - cx, y - cy) - r

    return (cx - r, cy - r, cx + r, cy + r), d


def ring(cx, cy, r, w):
    def d(x, y):
        return abs(math.hypot(x - cx, y - cy) - r) - w / 2

    e = r + w / 2
    return (cx - e, cy - e, cx + e, cy + e), d


def arc(cx, cy, r, w, start_deg, sweep_deg):
    """Round-capped arc; angles in screen space (y down), clockwise."""
    a0 = math.radians(start_deg)
    sweep = math.radians(sweep_deg)
    ends = [(cx + r * math.cos(a), cy + r * math.sin(a)) for a in (a0, a0 + sweep)]

    def d(x, y):
        ang = (math.atan2(y - cy, x - cx) - a0) % (2 * math.pi)
        if ang <= sweep:
            return abs(math.hypot(x - cx, y - cy) - r) - w / 2
        return min(math.hypot(x - ex, y - ey) for ex, ey in ends) - w / 2

    e = r + w / 2
    return (cx - e, cy - e, cx + e, cy + e), d


def capsule(x0, y0, x1, y1, w):
    dx, dy = x1 - x0, y1 - y0
    ll = dx * dx + dy * dy or 1e-9

    def d(x, y):
        t = max(0.0, min(1.0, ((x - x0) * dx + (y - y0) * dy) / ll))
        return math.hypot(x - x0 - t * dx, y - y0 - t * dy) - w / 2

    e = w / 2
    return (min(x0, x1) - e, min(y0, y1) - e, max(x0, x1) + e, max(y0, y1) + e), d


def rrect(x0, y0, x1, y1, r):
    cx, cy = (x0 + x1) / 2, (y0 + y1) / 2
    hx, hy = (x1 - x0) / 2 - r, (y1 - y0) / 2 - r

    def d(x, y):
        qx, qy = abs(x - cx) - hx, abs(y - cy) - hy
        return math.hypot(max(qx, 0), max(qy, 0)) + min(max(qx, qy), 0) - r

    return (x0, y0, x1, y1), d


def outline(shape, w):
    box, f = shape
    return (box[0] - w, box[1] - w, box[2] + w, box[3] + w), (lambda x, y: abs(f(x, y)) - w / 2)


def ellipse_ring(cx, cy, a, b, tilt_deg, w, front_only=False):
    """Tilted ellipse outline; front_only keeps the half nearer the viewer (lower half)."""
    c, s = math.cos(math.radians(tilt_deg)), math.sin(math.radians(tilt_deg))

    def d(x, y):
        u = (x - cx) * c + (y - cy) * s
        v = -(x - cx) * s + (y - cy) * c
        k0 = math.hypot(u / a, v / b)
        k1 = math.hypot(u / (a * a), v / (b * b)) or 1e-9
        dist = abs(k0 * (k0 - 1) / k1) - w / 2
        if front_only:
            # Soft cut so the ring tucks behind the planet without a hard seam.
            dist = max(dist, -v)
        return dist

    e = max(a, b) + w
    return (cx - e, cy - e, cx + e, cy + e), d


def polygon(points):
    xs, ys = [p[0] for p in points], [p[1] for p in points]

    def d(x, y):
        best = float('inf')
        inside = False
        n = len(points)
        for i in range(n):
            ax, ay = points[i]
            bx, by = points[(i + 1) % n]
            ex, ey = bx - ax, by - ay
            ll = ex * ex + ey * ey or 1e-9
            t = max(0.0, min(1.0, ((x - ax) * ex + (y - ay) * ey) / ll))
            best = min(best, math.hypot(x - ax - t * ex, y - ay - t * ey))
            if (ay > y) != (by > y) and x < ax + (y - ay) * ex / (ey or 1e-9):
                inside = not inside
        return -best if inside else best

    return (min(xs), min(ys), max(xs), max(ys)), d


def star(cx, cy, r_out, r_in, rot_deg, points=5):
    pts = []
    for i in range(points * 2):
        r = r_out if i % 2 == 0 else r_in
        a = math.radians(rot_deg - 90 + i * 180 / points)
        pts.append((cx + r * math.cos(a), cy + r * math.sin(a)))
    return polygon(pts)


def clip_below(shape, y_max):
    box, f = shape
    return (box[0], box[1], box[2], min(box[3], y_max)), (lambda x, y: max(f(x, y), y - y_max))


# ---------------------------------------------------------------- canvas


class Canvas:
    """Straight-alpha RGBA canvas with float channels."""

    def __init__(self, w, h, bg=(0, 0, 0), alpha=0.0):
        self.w, self.h = w, h
        self.px = [[float(bg[0]), float(bg[1]), float(bg[2]), alpha] for _ in range(w * h)]

    def blend(self, i, color, a):
        if a <= 0:
            return
        p = self.px[i]
        da = p[3] * (1 - a)
        out = a + da
        for k in range(3):
            p[k] = (color[k] * a + p[k] * da) / out
        p[3] = out

    def fill(self, shape, color, opacity=1.0, soft=1.0):
        (x0, y0, x1, y1), f = shape
        for y in range(max(0, int(y0 - 2)), min(self.h, int(y1 + 3))):
            row = y * self.w
            for x in range(max(0, int(x0 - 2)), min(self.w, int(x1 + 3))):
                dist = f(x + 0.5, y + 0.5)
                cov = 0.5 - dist / soft
                if cov > 0:
                    self.blend(row + x, color, min(1.0, cov) * opacity)

    def vertical_gradient(self, stops):
        """stops: [(t, color)] with t from 0 (top) to 1 (bottom)."""
        for y in range(self.h):
            t = y / (self.h - 1)
            for (ta, ca), (tb, cb) in zip(stops, stops[1:]):
                if ta <= t <= tb:
                    c = [a + (b - a) * (t - ta) / (tb - ta) for a, b in zip(ca, cb)]
                    break
            for x in range(self.w):
                self.px[y * self.w + x] = [c[0], c[1], c[2], 1.0]

    def pixels(self):
        return [
            (round(p[0]), round(p[1]), round(p[2]), round(p[3] * 255)) if p[3] > 0 else (0, 0, 0, 0)
            for p in self.px
        ]


# ---------------------------------------------------------------- PNG


def _paeth(a, b, c):
    p = a + b - c
    pa, pb, pc = abs(p - a), abs(p - b), abs(p - c)
    if pa <= pb and pa <= pc:
        return a
    return b if pb <= pc else c


def _filter_rows(rows, bpp):
    """Per-row filter choice by the usual minimum-sum heuristic."""
    out = bytearray()
    prev = bytes(len(rows[0]))
    for row in rows:
        cands = []
        n = len(row)
        left = lambda i: row[i - bpp] if i >= bpp else 0  # noqa: E731
        upleft = lambda i: prev[i - bpp] if i >= bpp else 0  # noqa: E731
        cands.append((0, row))
        cands.append((1, bytes((row[i] - left(i)) & 255 for i in range(n))))
        cands.append((2, bytes((row[i] - prev[i]) & 255 for i in range(n))))
        cands.append((3, bytes((row[i] - (left(i) + prev[i]) // 2) & 255 for i in range(n))))
        cands.append((4, bytes((row[i] - _paeth(left(i), prev[i], upleft(i))) & 255 for i in range(n))))
        ftype, data = min(cands, key=lambda c: sum(b if b < 128 else 256 - b for b in c[1]))
        out.append(ftype)
        out += data
        prev = row
    return bytes(out)


def _chunk(kind, data):
    return struct.pack('>I', len(data)) + kind + data + struct.pack('>I', zlib.crc32(kind + data) & 0xFFFFFFFF)


def write_png(path, w, h, pixels):
    """Picks the smallest fitting form: palette when <= 256 colours, else RGB or RGBA."""
    colours = {}
    for p in pixels:
        if p not in colours:
            colours[p] = len(colours)
            if len(colours) > 256:
                break
    opaque = all(p[3] == 255 for p in pixels)
    chunks = []
    if len(colours) <= 256:
        # Transparent entries first so tRNS stays short.
        order = sorted(colours, key=lambda c: (c[3] == 255, c))
        index = {c: i for i, c in enumerate(order)}
        ihdr = struct.pack('>IIBBBBB', w, h, 8, 3, 0, 0, 0)
        chunks.append((b'PLTE', b''.join(bytes(c[:3]) for c in order)))
        alphas = [c[3] for c in order if c[3] < 255]
        if alphas:
            chunks.append((b'tRNS', bytes(alphas)))
        rows = [bytes(index[pixels[y * w + x]] for x in range(w)) for y in range(h)]
        raw = b''.join(b'\0' + r for r in rows)  # palette data compresses best unfiltered
    else:
        bpp = 3 if opaque else 4
        ihdr = struct.pack('>IIBBBBB', w, h, 8, 2 if opaque else 6, 0, 0, 0)
        rows = [
            bytes(v for x in range(w) for v in pixels[y * w + x][:bpp]) for y in range(h)
        ]
        raw = _filter_rows(rows, bpp)
    data = b'\x89PNG\r\n\x1a\n' + _chunk(b'IHDR', ihdr)
    for kind, body in chunks:
        data += _chunk(kind, body)
    data += _chunk(b'IDAT', zlib.compress(raw, 9)) + _chunk(b'IEND', b'')
    _save(path, data)


def _save(path, data):
    full = os.path.join(ROOT, path)
    os.makedirs(os.path.dirname(full), exist_ok=True)
    with open(full, 'wb') as fh:
        fh.write(data)
    print(f'{path}: {len(data)} bytes')


# ---------------------------------------------------------------- GIF


def lzw_encode(indices, min_size):
    clear, eoi = 1 << min_size, (1 << min_size) + 1
    out = bytearray()
    acc = nbits = 0

    def put(code, size):
        nonlocal acc, nbits
        acc |= code << nbits
        nbits += size
        while nbits >= 8:
            out.append(acc & 255)
            acc >>= 8
            nbits -= 8

    def reset():
        return {(-1, i): i for i in range(clear)}, eoi + 1, min_size + 1

    table, next_code, size = reset()
    put(clear, size)
    prefix = -1
    for k in indices:
        key = (prefix, k)
        if key in table:
            prefix = table[key]
            continue
        put(prefix, size)
        if next_code < 4096:
            table[key] = next_code
            next_code += 1
            # The decoder adds each entry one code later, so it widens one code later too.
            if next_code > (1 << size) and size < 12:
                size += 1
        else:
            put(clear, size)
            table, next_code, size = reset()
        prefix = table[(-1, k)]
    put(prefix, size)
    put(eoi, size)
    if nbits:
        out.append(acc & 255)
    return bytes(out)


def _sub_blocks(data):
    return b''.join(bytes([len(data[i:i + 255])]) + data[i:i + 255] for i in range(0, len(data), 255)) + b'\0'


def write_gif(path, w, h, frames, palette, delay_cs):
    """frames: lists of palette indices. Loops forever."""
    bits = max(1, (len(palette) - 1).bit_length())
    table = list(palette) + [(0, 0, 0)] * ((1 << bits) - len(palette))
    data = b'GIF89a' + struct.pack('<HHBBB', w, h, 0x80 | (bits - 1), 0, 0)
    data += b''.join(bytes(c) for c in table)
    data += b'\x21\xff\x0bNETSCAPE2.0\x03\x01\x00\x00\x00'
    min_size = max(2, bits)
    for frame in frames:
        data += b'\x21\xf9\x04' + struct.pack('<BHB', 0, delay_cs, 0) + b'\0'
        data += b'\x2c' + struct.pack('<HHHHB', 0, 0, w, h, 0)
        data += bytes([min_size]) + _sub_blocks(lzw_encode(frame, min_size))
    data += b'\x3b'
    _save(path, data)


def gif_palette():
    """White plus tint ramps of each ink, so anti-aliased edges on white stay smooth."""
    inks = [GREEN, TEAL, BLUE_GREY, AMBER, LIGHT_GREEN, (0x2E, 0x9A, 0x04)]
    pal = [WHITE]
    for ink in inks:
        for s in range(1, 11):
            pal.append(mix(WHITE, ink, s / 10))
    # Edges between two inks (green on teal and similar).
    for a, b in [(GREEN, TEAL), (AMBER, TEAL), (LIGHT_GREEN, GREEN), (BLUE_GREY, TEAL), (GREEN, BLUE_GREY)]:
        for s in (0.25, 0.5, 0.75):
            pal.append(mix(a, b, s))
    return pal[:256]


def quantise(canvas, palette):
    cache = {}
    out = []
    for r, g, b, _ in canvas.pixels():
        key = (r, g, b)
        if key not in cache:
            cache[key] = min(
                range(len(palette)),
                key=lambda i: (palette[i][0] - r) ** 2 + (palette[i][1] - g) ** 2 + (palette[i][2] - b) ** 2,
            )
        out.append(cache[key])
    return out


# ---------------------------------------------------------------- artwork


def draw_emblem(cv, cx, cy, r, disc=GREEN, planet=WHITE, satellite=AMBER, edge=None):
    """Green disc, a planet with a tilted orbit around it and a small moon on the orbit."""
    if disc is not None:
        cv.fill(circle(cx, cy, r), disc)
    pr = r * 0.36
    a, b, tilt, w = r * 0.78, r * 0.25, -22, max(1.5, r * 0.085)
    cv.fill(ellipse_ring(cx, cy, a, b, tilt, w), planet)
    # Gaps around the planet and moon are painted in the colour behind the emblem.
    edge = edge or disc or GREEN
    cv.fill(circle(cx, cy, pr + w * 0.9), edge)
    cv.fill(circle(cx, cy, pr), planet)
    cv.fill(ellipse_ring(cx, cy, a, b, tilt, w * 2.0, front_only=True), edge)
    cv.fill(ellipse_ring(cx, cy, a, b, tilt, w, front_only=True), planet)
    # Moon on the far right of the orbit.
    ang = math.radians(-22)
    mx = cx + a * math.cos(ang) * math.cos(math.radians(10)) - 0
    my = cy + a * math.sin(ang) * math.cos(math.radians(10))
    mr = r * 0.13
    cv.fill(circle(mx, my, mr + w * 0.8), edge)
    cv.fill(circle(mx, my, mr), satellite)


def wordmark(cv, x, base, color, xh=26, sw=6.0):
    """Lower-case geometric 'orbela' from rings and strokes; returns the end x."""
    r = xh / 2 - sw / 2
    asc = xh * 1.45
    cy = base - xh / 2
    gap = sw * 0.9

    def bowl(cx):
        cv.fill(ring(cx, cy, r, sw), color)

    # o
    cx = x + r + sw / 2
    bowl(cx)
    x = cx + r + sw / 2 + gap
    # r: stem plus a shoulder arc
    sx = x + sw / 2
    cv.fill(capsule(sx, base - sw / 2, sx, base - xh + sw / 2, sw), color)
    cv.fill(arc(sx + r, cy, r, sw, 180, 95), color)
    x = sx + r * 1.15 + sw / 2 + gap
    # b: tall stem plus bowl
    sx = x + sw / 2
    cv.fill(capsule(sx, base - sw / 2, sx, base - asc + sw / 2, sw), color)
    cx = sx + r
    bowl(cx)
    x = cx + r + sw / 2 + gap
    # e: open bowl with a crossbar
    cx = x + r + sw / 2
    cv.fill(arc(cx, cy, r, sw, 40, 320), color)
    cv.fill(capsule(cx - r, cy, cx + r, cy, sw * 0.85), color)
    x = cx + r + sw / 2 + gap
    # l
    sx = x + sw / 2
    cv.fill(capsule(sx, base - sw / 2, sx, base - asc + sw / 2, sw), color)
    x = sx + sw / 2 + gap
    # a: bowl plus right stem
    cx = x + r + sw / 2
    bowl(cx)
    sx = cx + r
    cv.fill(capsule(sx, base - sw / 2, sx, base - xh + sw / 2, sw), color)
    return sx + sw / 2


def make_logo():
    w, h = 240, 80
    cv = Canvas(w, h)
    draw_emblem(cv, 40, 40, 32)
    end = wordmark(cv, 84, 57, TEAL, xh=24, sw=5.5)
    assert end < w - 4, end
    write_png('assets/images/orbela_logo.png', w, h, cv.pixels())


def make_icon():
    n = 512
    cv = Canvas(n, n, GREEN, 1.0)
    # A gentle lighter halo keeps the flat green from looking dull.
    for rad, op in [(250, 0.10), (205, 0.10)]:
        cv.fill(circle(n / 2, n / 2, rad), WHITE, op, soft=1.5)
    halo = mix(mix(GREEN, WHITE, 0.10), WHITE, 0.10)
    draw_emblem(cv, n / 2, n / 2, 175, disc=None, planet=WHITE, edge=halo)
    write_png('assets/images/icon.png', n, n, cv.pixels())


BACKGROUNDS = [
    # name, gradient stops, circles (cx, cy, r, colour, opacity) on a 360x690 page
    ('first', [(0, PAGE), (0.6, (0xD3, 0xEE, 0xDF)), (1, (0xB9, 0xE6, 0xC8))],
     [(300, 90, 120, WHITE, 0.35), (40, 560, 150, GREEN, 0.10), (320, 640, 70, WHITE, 0.30)]),
    ('second', [(0, (0xE8, 0xF6, 0xEC)), (1, (0xC4, 0xE8, 0xE2))],
     [(60, 120, 110, WHITE, 0.35), (330, 420, 140, (0x5C, 0xB8, 0xA8), 0.10), (120, 660, 90, WHITE, 0.30)]),
    ('third', [(0, PAGE), (1, (0xCB, 0xE9, 0xD3))],
     [(320, 60, 90, WHITE, 0.4), (20, 340, 120, GREEN, 0.08), (290, 600, 130, WHITE, 0.30)]),
    ('forth', [(0, (0xE3, 0xF3, 0xF4)), (0.5, (0xD6, 0xEE, 0xEA)), (1, (0xBE, 0xE2, 0xDC))],
     [(180, 40, 150, WHITE, 0.30), (340, 330, 80, BLUE_GREY, 0.08), (30, 610, 120, WHITE, 0.35)]),
    ('fifth', [(0, (0xE9, 0xF5, 0xE4)), (1, (0xC2, 0xE7, 0xCC))],
     [(40, 60, 100, WHITE, 0.35), (300, 260, 110, GREEN, 0.09), (180, 690, 160, WHITE, 0.25)]),
]


def make_backgrounds():
    w, h = 360, 690
    for name, stops, circles in BACKGROUNDS:
        cv = Canvas(w, h)
        cv.vertical_gradient(stops)
        for cx, cy, r, col, op in circles:
            cv.fill(circle(cx, cy, r), col, op, soft=2.0)
        write_png(f'assets/images/onboarding/{name}_page_bg.png', w, h, cv.pixels())


def make_book():
    n = 160
    cv = Canvas(n, n)
    # Soft backdrop disc.
    cv.fill(circle(80, 80, 74), WHITE, 0.55)
    # Cover peeking out under the pages.
    cv.fill(polygon([(14, 62), (80, 76), (146, 62), (146, 126), (80, 140), (14, 126)]), TEAL)
    # Two pages.
    left = [(20, 54), (50, 50), (78, 64), (78, 130), (50, 118), (20, 120)]
    right = [(82, 64), (110, 50), (140, 54), (140, 120), (110, 118), (82, 130)]
    cv.fill(polygon(left), WHITE)
    cv.fill(polygon(right), (0xF4, 0xFB, 0xF6))
    cv.fill(capsule(80, 64, 80, 132, 3), (0xC9, 0xDE, 0xD9))
    # Text lines, slanted with the page.
    for i in range(4):
        y = 70 + i * 12
        cv.fill(capsule(30, y - 2 + i * 0.3, 68, y + 4, 3), BLUE_GREY, 0.55)
        cv.fill(capsule(92, y + 4, 130, y - 2 + i * 0.3, 3), BLUE_GREY, 0.55)
    # A little planet rising from the book, the app's mark.
    draw_emblem(cv, 80, 30, 22)
    # Sparkles.
    for sx, sy, sr in [(28, 30, 7), (134, 26, 5), (142, 86, 0)]:
        if sr:
            cv.fill(star(sx, sy, sr, sr * 0.4, 0, 4), AMBER)
    write_png('assets/images/onboarding/first_page_image.png', n, n, cv.pixels())


def make_frame():
    w, h = 110, 150
    cv = Canvas(w, h)
    body = rrect(3, 3, w - 3, h - 3, 16)
    cv.fill(outline(body, 5), TEAL)
    cv.fill(capsule(44, 10, 66, 10, 3.5), TEAL)
    cv.fill(circle(55, h - 10, 3), TEAL)
    write_png('assets/images/onboarding/frame.png', w, h, cv.pixels())


# -------- GIFs: 64x96, white background

GW, GH = 64, 96


def gif_bounce(t):
    cv = Canvas(GW, GH, WHITE, 1.0)
    floor = 78
    hgt = abs(math.sin(math.pi * t))  # 0 at floor, 1 at the top
    r = 9
    cy = floor - r - hgt * 46
    shadow = 12 - 5 * hgt
    cv.fill(capsule(32 - shadow, floor + 4, 32 + shadow, floor + 4, 4), TEAL, 0.25 + 0.3 * (1 - hgt))
    cv.fill(capsule(12, floor + 10, 52, floor + 10, 2), BLUE_GREY, 0.4)
    if hgt < 0.2:
        # Squash on landing.
        k = 1 - hgt / 0.2
        box, f = circle(32, cy, r)
        sx, sy = 1 + 0.25 * k, 1 - 0.2 * k
        cyb = floor - r * sy
        cv.fill(((32 - r * sx, cyb - r * sy, 32 + r * sx, cyb + r * sy),
                 lambda x, y: (math.hypot((x - 32) / sx, (y - cyb) / sy) - r) * min(sx, sy)), GREEN)
    else:
        cv.fill(circle(32, cy, r), GREEN)
    cv.fill(circle(29, cy - 3, 2.5), WHITE, 0.7)
    return cv


def gif_bars(t):
    cv = Canvas(GW, GH, WHITE, 1.0)
    base = 80
    cv.fill(capsule(8, base + 2, 56, base + 2, 2), BLUE_GREY)
    targets = [18, 30, 24, 40]
    colours = [LIGHT_GREEN, GREEN, LIGHT_GREEN, GREEN]
    for i, (target, col) in enumerate(zip(targets, colours)):
        # Bars rise one after another, hold, then drop back.
        local = max(0.0, min(1.0, (t * 1.6 - i * 0.12) / 0.5))
        grow = 1 - (1 - local) ** 3
        if t > 0.85:
            grow *= max(0.0, (1 - t) / 0.15)
        hgt = max(2.0, target * grow)
        x = 12 + i * 11
        cv.fill(rrect(x, base - hgt, x + 8, base, 2), col)
    # Trend arrow once the bars are up.
    if 0.55 < t <= 0.85:
        cv.fill(capsule(12, 32, 26, 22, 2.5), TEAL)
        cv.fill(capsule(26, 22, 34, 27, 2.5), TEAL)
        cv.fill(capsule(34, 27, 48, 13, 2.5), TEAL)
        cv.fill(polygon([(43, 12), (53, 8), (49, 18)]), TEAL)
    return cv


def gif_calendar(frame_no):
    cv = Canvas(GW, GH, WHITE, 1.0)
    body = rrect(8, 22, 56, 78, 5)
    cv.fill(body, (0xF1, 0xF8, 0xF6))
    cv.fill(outline(body, 2.5), TEAL)
    cv.fill(clip_below(rrect(8, 22, 56, 78, 5), 34), TEAL)
    for rx in (20, 44):
        cv.fill(capsule(rx, 17, rx, 26, 3.5), BLUE_GREY)
    lit = {0: (0, 0), 1: (1, 1), 2: (2, 0), 3: (1, 2), 4: (0, 1), 5: (2, 2)}[frame_no % 6]
    for row in range(3):
        for col in range(3):
            x = 14 + col * 13
            y = 40 + row * 12
            on = (col, row) == lit
            cv.fill(rrect(x, y, x + 10, y + 9, 2), GREEN if on else (0xCF, 0xE3, 0xDF))
            if on:
                cv.fill(capsule(x + 2.5, y + 4.5, x + 4.5, y + 6.5, 1.6), WHITE)
                cv.fill(capsule(x + 4.5, y + 6.5, x + 7.8, y + 2.5, 1.6), WHITE)
    return cv


def gif_star(t):
    cv = Canvas(GW, GH, WHITE, 1.0)
    rot = 72 * t  # a five-point star repeats every 72 degrees, so the loop is seamless
    pulse = 1 + 0.06 * math.sin(2 * math.pi * t)
    cv.fill(circle(32, 48, 26), LIGHT_GREEN, 0.35)
    cv.fill(star(32, 48, 22 * pulse, 9.5 * pulse, rot), AMBER)
    cv.fill(star(32, 48, 11 * pulse, 4.8 * pulse, rot), (0xF9, 0xD2, 0x6E))
    for i, (sx, sy) in enumerate([(10, 20), (54, 26), (12, 80), (52, 76)]):
        s = 2.5 + 2 * abs(math.sin(math.pi * (t * 2 + i * 0.25)))
        cv.fill(star(sx, sy, s, s * 0.35, 0, 4), GREEN)
    return cv


def make_gifs():
    pal = gif_palette()
    specs = [
        ('1', [gif_bounce(i / 14) for i in range(14)], 6),
        ('2', [gif_bars(i / 16) for i in range(16)], 8),
        ('3', [gif_calendar(i) for i in range(6)], 45),
        ('4', [gif_star(i / 12) for i in range(12)], 7),
    ]
    for name, canvases, delay in specs:
        frames = [quantise(cv, pal) for cv in canvases]
        write_gif(f'assets/gifs/{name}.gif', GW, GH, frames, pal, delay)


if __name__ == '__main__':
    make_logo()
    make_icon()
    make_backgrounds()
    make_book()
    make_frame()
    make_gifs()
