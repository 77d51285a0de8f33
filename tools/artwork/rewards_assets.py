#!/usr/bin/env python3
"""Draws the rewards and challenges artwork: the PNG pictures, the SVG icons and the TS map
through which the screens render those SVGs.

Run from the repository root:  python3 tools/artwork/rewards_assets.py
"""
import json
import os
import sys

sys.path.insert(0, os.path.dirname(__file__))
from make_artwork import Canvas, circle, ring, rrect, star, write_png, ROOT  # noqa: E402

GREEN = '#40C706'
YELLOW = '#FFC727'
WHITE = '#FFFFFF'

STAR = 'M12 2.5l2.8 6 6.6.7-4.9 4.5 1.4 6.5L12 16.9 6.1 20.2l1.4-6.5L2.6 9.2l6.6-.7z'


def star_badge(points):
    return (
        f'<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40" width="40" height="40">'
        f'<circle cx="20" cy="20" r="19" fill="{YELLOW}"/><path d="{STAR}" transform="translate(8 5)" fill="#FFFFFF"/>'
        f'<text x="20" y="36" font-size="8" font-family="sans-serif" font-weight="700" text-anchor="middle" fill="#8A5A00">{points}</text></svg>'
    )


def icon(body):
    return f'<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24">{body}</svg>'


SVGS = {
    'rewards/stars': '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48">'
    f'<path d="{STAR}" transform="translate(4 6) scale(1.4)" fill="{YELLOW}"/>'
    f'<path d="{STAR}" transform="translate(30 2) scale(0.6)" fill="{YELLOW}"/>'
    f'<path d="{STAR}" transform="translate(32 30) scale(0.5)" fill="{YELLOW}"/></svg>',
    'rewards/vouchers': icon(
        '<path d="M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4z" fill="#FFFFFF"/>'
        '<path d="M14 7v10" stroke="#40C706" stroke-width="1.4" stroke-dasharray="1.5 1.5"/>'
    ),
    'rewards/star_10': star_badge(10),
    'rewards/star_30': star_badge(30),
    'rewards/collected_star_points': icon(
        f'<path d="{STAR}" fill="#FFFFFF"/><path d="M17 15v6M14 18h6" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/>'
    ),
    'rewards/used_star_points': icon(
        f'<path d="{STAR}" fill="#FFFFFF"/><path d="M14 18h6" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/>'
    ),
    'challenges/tasks': icon(
        f'<rect x="4" y="3" width="16" height="18" rx="2" fill="none" stroke="{WHITE}" stroke-width="1.8"/>'
        f'<path d="M8 9l2 2 4-4M8 15h8" fill="none" stroke="{WHITE}" stroke-width="1.8" stroke-linecap="round"/>'
    ),
    'challenges/challenge_star': icon(f'<path d="{STAR}" fill="{YELLOW}"/>'),
    'challenges/challenge_redeemed': icon(
        f'<circle cx="12" cy="12" r="10" fill="{GREEN}"/><path d="M7.5 12.5l3 3 6-6.5" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/>'
    ),
    'challenges/completed_modules': icon(
        f'<path d="M4 5h7v14H4zM13 5h7v14h-7z" fill="none" stroke="{GREEN}" stroke-width="1.8"/>'
    ),
    'challenges/completed_quizzes': icon(
        f'<circle cx="12" cy="12" r="9" fill="none" stroke="{GREEN}" stroke-width="1.8"/>'
        f'<path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .8-1 1.5v.7M12 17v.1" fill="none" stroke="{GREEN}" stroke-width="1.8" stroke-linecap="round"/>'
    ),
    'challenges/total_time_spent': icon(
        f'<circle cx="12" cy="12" r="9" fill="none" stroke="#FFFFFF" stroke-width="1.8"/>'
        f'<path d="M12 7v5l3 2" fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/>'
    ),
    'challenges/learning_time': icon(
        f'<path d="M3 8l9-4 9 4-9 4z" fill="none" stroke="{GREEN}" stroke-width="1.8" stroke-linejoin="round"/>'
        f'<path d="M7 10v5c0 1.5 2.2 3 5 3s5-1.5 5-3v-5" fill="none" stroke="{GREEN}" stroke-width="1.8"/>'
    ),
}

RGB_GREEN = (0x40, 0xC7, 0x06)
RGB_YELLOW = (0xFF, 0xC7, 0x27)
RGB_WHITE = (255, 255, 255)


def header():
    cv = Canvas(720, 460)
    cv.vertical_gradient([(0, (0x1F, 0x5F, 0x5B)), (1, (0x12, 0x3A, 0x38))])
    for x, y, r in [(90, 80, 36), (600, 120, 50), (420, 60, 22), (250, 190, 18), (660, 300, 28)]:
        cv.fill(star(x, y, r, r * 0.45, -90), RGB_YELLOW, 0.55)
    cv.fill(circle(620, 420, 160), RGB_WHITE, 0.06)
    return cv


def redeem_header():
    cv = Canvas(720, 460)
    cv.vertical_gradient([(0, (0xE5, 0xEF, 0xE8)), (1, (0xC4, 0xDA, 0xD5))])
    for x, y, r in [(80, 70, 26), (640, 90, 34), (560, 380, 22), (120, 400, 18)]:
        cv.fill(star(x, y, r, r * 0.45, -90), RGB_YELLOW, 0.45)
    return cv


def success_header():
    cv = Canvas(560, 200)
    cv.vertical_gradient([(0, (0xE3, 0xF6, 0xD9)), (1, (0xFF, 0xFF, 0xFF))])
    for x, y, r in [(60, 60, 18), (500, 50, 24), (420, 150, 12), (130, 150, 10)]:
        cv.fill(star(x, y, r, r * 0.45, -90), RGB_YELLOW, 0.7)
    return cv


def zero_state():
    cv = Canvas(120, 90)
    cv.fill(rrect(10, 20, 110, 75, 8), (0xDD, 0xE8, 0xE0))
    cv.fill(circle(10, 47, 8), (0, 0, 0), 0.0)
    cv.fill(rrect(70, 26, 72, 69, 1), RGB_WHITE, 0.8)
    cv.fill(star(40, 47, 16, 7, -90), RGB_YELLOW, 0.8)
    return cv


def checked_in():
    cv = Canvas(160, 160)
    cv.fill(circle(80, 80, 70), (0xE3, 0xF6, 0xD9))
    cv.fill(circle(80, 80, 50), RGB_GREEN)
    cv.fill(star(80, 80, 34, 15, -90), RGB_WHITE)
    return cv


def task_picture(colour):
    cv = Canvas(84, 84)
    cv.fill(rrect(14, 10, 70, 76, 8), colour, 0.85)
    for i in range(3):
        cv.fill(rrect(24, 24 + i * 16, 60, 30 + i * 16, 3), RGB_WHITE, 0.9)
    return cv


def stamp():
    cv = Canvas(96, 96)
    cv.fill(ring(48, 48, 40, 6), RGB_GREEN, 0.9)
    cv.fill(ring(48, 48, 30, 2), RGB_GREEN, 0.9)
    cv.fill(star(48, 48, 18, 8, -90), RGB_GREEN, 0.9)
    return cv


def main():
    entries = {}
    for name, markup in SVGS.items():
        path = f'assets/svg/{name}.svg'
        os.makedirs(os.path.dirname(path), exist_ok=True)
        with open(path, 'w') as f:
            f.write(markup + '\n')
        entries[path] = markup
    pictures = {
        'assets/images/rewards/rewards_header_bg.png': header(),
        'assets/images/rewards/voucher_zero_state.png': zero_state(),
        'assets/images/rewards/checked_in.png': checked_in(),
        'assets/images/rewards/redeem_rewards_header_bg.png': redeem_header(),
        'assets/images/rewards/success_redeem_bg.png': success_header(),
        'assets/images/challenges/daily_task.png': task_picture(RGB_GREEN),
        'assets/images/challenges/weekly_task.png': task_picture((0xD9, 0xA4, 0x1A)),
        'assets/images/challenges/completed_stamp.png': stamp(),
    }
    for path, cv in pictures.items():
        os.makedirs(os.path.dirname(path), exist_ok=True)
        write_png(path, cv.w, cv.h, cv.pixels())
    lines = [
        '// Generated by tools/artwork/rewards_assets.py from the same markup as the files under',
        '// assets/svg/rewards and assets/svg/challenges. Regenerate rather than edit by hand.',
        '',
        '/** SVG markup of the rewards and challenges icons by asset path, for `SvgXml`. */',
        'export const REWARDS_SVGS = {',
    ]
    for path, markup in entries.items():
        lines.append(f'  {json.dumps(path)}:')
        lines.append(f'    {json.dumps(markup)},')
    lines += ['} as const;', '', 'export type RewardsSvgPath = keyof typeof REWARDS_SVGS;', '']
    os.makedirs('src/screens/rewards/widgets', exist_ok=True)
    with open('src/screens/rewards/widgets/rewardsSvgs.ts', 'w') as f:
        f.write('\n'.join(lines))


if __name__ == '__main__':
    os.chdir(ROOT)
    main()
