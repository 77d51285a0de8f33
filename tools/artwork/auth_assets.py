#!/usr/bin/env python3
"""Draws the sign-in and logout artwork: two PNG pictures, the SVG icons and flags, the TS map
through which the screens render those SVGs (Metro does not import SVG files as components), and
the Malay terms-of-use PDF that the sign-in page links.

Run from the repository root:  python3 tools/artwork/auth_assets.py
Pure Python (zlib + struct), so it runs wherever Python 3 does.
"""
import math
import os
import struct
import zlib

ROOT = os.path.abspath(os.path.join(os.path.dirname(__file__), '..', '..'))


# ---------- PNG ----------

def write_png(path, width, height, pixel):
    """pixel(x, y) -> (r, g, b, a), each 0-255."""
    rows = bytearray()
    for y in range(height):
        rows.append(0)
        for x in range(width):
            rows.extend(bytes(pixel(x, y)))

    def chunk(kind, data):
        body = kind + data
        return struct.pack('>I', len(data)) + body + struct.pack('>I', zlib.crc32(body) & 0xFFFFFFFF)

    png = b'\x89PNG\r\n\x1a\n'
    png += chunk(b'IHDR', struct.pack('>IIBBBBB', width, height, 8, 6, 0, 0, 0))
    png += chunk(b'IDAT', zlib.compress(bytes(rows), 9))
    png += chunk(b'IEND', b'')
    os.makedirs(os.path.dirname(path), exist_ok=True)
    with open(path, 'wb') as f:
        f.write(png)


def hex_rgb(h):
    h = h.lstrip('#')
    return tuple(int(h[i:i + 2], 16) for i in (0, 2, 4))


def mix(a, b, t):
    return tuple(round(a[i] + (b[i] - a[i]) * t) for i in range(3))


def over(dst, src, alpha):
    return mix(dst, src, max(0.0, min(1.0, alpha)))


# A 5x7 pixel font with just the letters the pictures need.
FONT = {
    'D': ['1110 ', '1  1 ', '1   1', '1   1', '1   1', '1  1 ', '1110 '],
    'E': ['11111', '1    ', '1    ', '1111 ', '1    ', '1    ', '11111'],
    'L': ['1    ', '1    ', '1    ', '1    ', '1    ', '1    ', '11111'],
    'I': ['11111', '  1  ', '  1  ', '  1  ', '  1  ', '  1  ', '11111'],
    'M': ['1   1', '11 11', '1 1 1', '1 1 1', '1   1', '1   1', '1   1'],
    'a': ['     ', '     ', ' 111 ', '    1', ' 1111', '1   1', ' 1111'],
}


def delima_logo():
    """A white badge with the word DELIMa; the page rounds its corners and scales it down."""
    w, h = 360, 120
    cell, gap = 9, 9
    word = 'DELIMa'
    text_w = len(word) * 5 * cell + (len(word) - 1) * gap
    x0, y0 = (w - text_w) // 2, (h - 7 * cell) // 2 - 4
    blue, orange, white = hex_rgb('#1B3F94'), hex_rgb('#F39A1E'), (255, 255, 255)
    ink = {}
    for i, ch in enumerate(word):
        colour = orange if ch == 'a' else blue
        gx = x0 + i * (5 * cell + gap)
        for row, bits in enumerate(FONT[ch]):
            for col, bit in enumerate(bits):
                if bit == '1':
                    ink[(gx // cell + col, row)] = (gx + col * cell, y0 + row * cell, colour)
    cells = {}
    for (_, _), (cx, cy, colour) in ink.items():
        for yy in range(cy, cy + cell):
            for xx in range(cx, cx + cell):
                cells[(xx, yy)] = colour
    underline_y = y0 + 7 * cell + 10

    def pixel(x, y):
        c = cells.get((x, y))
        if c:
            return (*c, 255)
        if underline_y <= y < underline_y + 5 and x0 <= x < x0 + text_w:
            t = (x - x0) / text_w
            return (*mix(blue, orange, t), 255)
        return (*white, 255)

    write_png(os.path.join(ROOT, 'assets/images/auth/delima_logo_large.png'), w, h, pixel)


def logout_background():
    """A soft mint wash, lighter towards the middle, with a few pale rings at the foot."""
    w, h = 360, 690
    top, bottom = hex_rgb('#E5F2EF'), hex_rgb('#FFFFFF')
    green = hex_rgb('#40C706')
    circles = [(40, 640, 120, 0.10), (300, 700, 160, 0.08), (330, 90, 70, 0.06), (20, 40, 40, 0.05)]

    def pixel(x, y):
        t = y / (h - 1)
        c = mix(top, bottom, min(1.0, t * 1.6)) if t < 0.6 else mix(bottom, top, (t - 0.6) / 0.4)
        for cx, cy, r, a in circles:
            d = math.hypot(x - cx, y - cy)
            if d < r + 1:
                c = over(c, green, a * max(0.0, min(1.0, r - d + 0.5)))
        return (*c, 255)

    write_png(os.path.join(ROOT, 'assets/images/auth/bg_logout.png'), w, h, pixel)


# ---------- SVG ----------

def star_points(cx, cy, outer, inner, n, rotation=-math.pi / 2):
    pts = []
    for i in range(2 * n):
        r = outer if i % 2 == 0 else inner
        a = rotation + i * math.pi / n
        pts.append(f'{cx + r * math.cos(a):.2f},{cy + r * math.sin(a):.2f}')
    return ' '.join(pts)


def malay_flag():
    w, h = 28, 14
    stripes = ''.join(
        f'<rect y="{i}" width="{w}" height="1" fill="{"#CC0001" if i % 2 == 0 else "#FFFFFF"}"/>' for i in range(14)
    )
    canton = '<rect width="14" height="8" fill="#010066"/>'
    crescent = (
        '<circle cx="5.2" cy="4" r="3" fill="#FFCC00"/>'
        '<circle cx="6.1" cy="4" r="2.5" fill="#010066"/>'
    )
    star = f'<polygon points="{star_points(10.3, 4, 2.6, 1.1, 14)}" fill="#FFCC00"/>'
    return (
        f'<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 {w} {h}" width="{w}" height="{h}">'
        f'{stripes}{canton}{crescent}{star}</svg>'
    )


def english_flag():
    return (
        '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 28 14" width="28" height="14">'
        '<rect width="28" height="14" fill="#012169"/>'
        '<path d="M0 0 28 14M28 0 0 14" stroke="#FFFFFF" stroke-width="2.8"/>'
        '<path d="M0 0 28 14M28 0 0 14" stroke="#C8102E" stroke-width="1"/>'
        '<path d="M14 0v14M0 7h28" stroke="#FFFFFF" stroke-width="4.2"/>'
        '<path d="M14 0v14M0 7h28" stroke="#C8102E" stroke-width="2.4"/>'
        '</svg>'
    )


ICONS = {
    'auth/account': (
        '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24">'
        '<circle cx="12" cy="8" r="4" fill="none" stroke="#8E8E8E" stroke-width="1.8"/>'
        '<path d="M4.5 20.5c0-4 3.4-6.5 7.5-6.5s7.5 2.5 7.5 6.5" fill="none" stroke="#8E8E8E" '
        'stroke-width="1.8" stroke-linecap="round"/></svg>'
    ),
    'auth/key': (
        '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24">'
        '<circle cx="7.5" cy="12" r="4" fill="none" stroke="#8E8E8E" stroke-width="1.8"/>'
        '<path d="M11.5 12H21M17.5 12v3.5M20.5 12v2.5" fill="none" stroke="#8E8E8E" '
        'stroke-width="1.8" stroke-linecap="round"/></svg>'
    ),
    'auth/google': (
        '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24">'
        '<path d="M19.5 11.2H12.4v2.6h4.2c-.5 2.1-2.3 3.5-4.6 3.5a5.3 5.3 0 1 1 3.4-9.4l1.9-1.9'
        'A8 8 0 1 0 12 20c4.4 0 7.7-3.1 7.7-7.8 0-.3 0-.7-.2-1z" fill="#FFFFFF"/></svg>'
    ),
    'auth/facebook': (
        '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24">'
        '<path d="M13.4 21v-7.6h2.6l.4-3h-3V8.6c0-.9.3-1.5 1.5-1.5h1.6V4.4c-.3 0-1.2-.1-2.3-.1'
        '-2.3 0-3.9 1.4-3.9 4v2.1H7.7v3h2.6V21z" fill="#FFFFFF"/></svg>'
    ),
    'auth/chat_info': (
        '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24">'
        '<path d="M4 4.5h16a1.5 1.5 0 0 1 1.5 1.5v10a1.5 1.5 0 0 1-1.5 1.5H9l-4.5 3.5v-3.5H4'
        'A1.5 1.5 0 0 1 2.5 16V6A1.5 1.5 0 0 1 4 4.5z" fill="none" stroke="#40C706" stroke-width="1.6" '
        'stroke-linejoin="round"/><circle cx="12" cy="8" r="1.1" fill="#40C706"/>'
        '<path d="M12 10.8v4" stroke="#40C706" stroke-width="1.8" stroke-linecap="round"/></svg>'
    ),
    'auth/fingerprint': (
        '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24">'
        '<g fill="none" stroke="#40C706" stroke-width="1.6" stroke-linecap="round">'
        '<path d="M5 9.5a8 8 0 0 1 14 0"/>'
        '<path d="M6.5 15a6 6 0 0 1 0-3.5 5.7 5.7 0 0 1 11 0c.4 1.6.3 3.4-.2 5"/>'
        '<path d="M9 19.5c-.8-1.6-1.2-3.3-1-5a4 4 0 0 1 8 .2c0 1.8-.3 3.5-1 5"/>'
        '<path d="M12 14.5c0 2.2-.4 4.2-1.3 6"/>'
        '<path d="M7.5 5.2a9.6 9.6 0 0 1 9 0"/></g></svg>'
    ),
}


def write_text(rel, text):
    path = os.path.join(ROOT, rel)
    os.makedirs(os.path.dirname(path), exist_ok=True)
    with open(path, 'w', encoding='utf-8') as f:
        f.write(text)


def svgs():
    files = {f'assets/svg/{name}.svg': markup for name, markup in ICONS.items()}
    files['assets/svg/languages/english.svg'] = english_flag()
    files['assets/svg/languages/malay.svg'] = malay_flag()
    for rel, markup in files.items():
        write_text(rel, markup + '\n')
    lines = [
        '// Generated by tools/artwork/auth_assets.py from the same markup as the files under assets/svg.',
        '// Regenerate rather than edit by hand.',
        '',
        '/** SVG markup by asset path, for `SvgXml`. */',
        'export const SVG_ASSETS = {',
    ]
    for rel in sorted(files):
        lines.append(f"  '{rel}':\n    '{files[rel]}',")
    lines += ['} as const;', '', 'export type SvgAssetPath = keyof typeof SVG_ASSETS;', '']
    write_text('src/screens/auth/widgets/svgAssets.ts', '\n'.join(lines))


# ---------- PDF ----------

TERMS_MS = [
    ('F2', 18, 'Terma Penggunaan'),
    ('F2', 14, 'Kestrova Orbela Portal 2023'),
    ('F1', 11, ''),
    ('F1', 11, '1. Portal ini disediakan secara percuma untuk murid, guru dan ibu bapa.'),
    ('F1', 11, '2. Pengguna bertanggungjawab menjaga kerahsiaan kata laluan masing-masing.'),
    ('F1', 11, '3. Kandungan pembelajaran adalah untuk kegunaan peribadi dan bukan komersial.'),
    ('F1', 11, '4. Mata bintang tidak boleh ditukar kepada wang tunai.'),
    ('F1', 11, '5. Kestrova Group boleh mengemas kini terma ini dari semasa ke semasa.'),
    ('F1', 11, ''),
    ('F1', 11, 'Dengan menggunakan portal ini, anda bersetuju dengan terma di atas.'),
]


def pdf_escape(text):
    return text.replace('\\', '\\\\').replace('(', '\\(').replace(')', '\\)')


def terms_document_ms():
    """A one-page A4 PDF with the Malay terms of use."""
    y = 780
    ops = []
    for font, size, line in TERMS_MS:
        if line:
            ops.append(f'BT /{font} {size} Tf 56 {y} Td ({pdf_escape(line)}) Tj ET')
        y -= size + 10
    content = '\n'.join(ops).encode('ascii')
    objects = [
        b'<< /Type /Catalog /Pages 2 0 R >>',
        b'<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
        b'<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] '
        b'/Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
        b'<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
        b'<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold >>',
        b'<< /Length ' + str(len(content)).encode() + b' >>\nstream\n' + content + b'\nendstream',
    ]
    out = bytearray(b'%PDF-1.4\n')
    offsets = []
    for i, body in enumerate(objects, start=1):
        offsets.append(len(out))
        out += f'{i} 0 obj\n'.encode() + body + b'\nendobj\n'
    xref = len(out)
    out += f'xref\n0 {len(objects) + 1}\n0000000000 65535 f \n'.encode()
    for off in offsets:
        out += f'{off:010d} 00000 n \n'.encode()
    out += f'trailer\n<< /Size {len(objects) + 1} /Root 1 0 R >>\nstartxref\n{xref}\n%%EOF\n'.encode()
    path = os.path.join(ROOT, 'assets/docs/Terma Pengunaan untuk Kestrova Orbela Portal 2023.pdf')
    os.makedirs(os.path.dirname(path), exist_ok=True)
    with open(path, 'wb') as f:
        f.write(bytes(out))


if __name__ == '__main__':
    terms_document_ms()
    delima_logo()
    logout_background()
    svgs()
    print('auth artwork written')
