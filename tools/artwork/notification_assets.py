#!/usr/bin/env python3
"""Draws the notification list's empty-state picture: a bell over a soft card.

Run from the repository root:  python3 tools/artwork/notification_assets.py
"""
import os
import sys

sys.path.insert(0, os.path.dirname(__file__))
from make_artwork import Canvas, GREEN, WHITE, capsule, circle, rrect, write_png, ROOT  # noqa: E402

SOFT = (0xDD, 0xE8, 0xE0)
PALE_GREEN = (0xE3, 0xF6, 0xD9)


def zero_state(k=2):
    """Drawn at twice its shown size (the page shows it at scale 2)."""
    cv = Canvas(120 * k, 90 * k)
    cv.fill(rrect(14 * k, 18 * k, 106 * k, 80 * k, 10 * k), SOFT)
    cv.fill(circle(60 * k, 46 * k, 26 * k), PALE_GREEN)
    # The bell: dome, rim, clapper and the knob on top.
    cv.fill(rrect(46 * k, 32 * k, 74 * k, 58 * k, 12 * k), GREEN)
    cv.fill(capsule(40 * k, 58 * k, 80 * k, 58 * k, 6 * k), GREEN)
    cv.fill(circle(60 * k, 65 * k, 4 * k), GREEN)
    cv.fill(circle(60 * k, 29 * k, 3 * k), GREEN)
    cv.fill(capsule(52 * k, 40 * k, 52 * k, 50 * k, 2.4 * k), WHITE, 0.7)
    return cv


def main():
    out = os.path.join(ROOT, 'assets', 'images', 'notification')
    os.makedirs(out, exist_ok=True)
    cv = zero_state()
    write_png(os.path.join(out, 'notification_zero_state.png'), cv.w, cv.h, cv.pixels())


if __name__ == '__main__':
    main()
