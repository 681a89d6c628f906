#!/usr/bin/python3
"""Draws the app's pictures into assets/images.

One flat style: the brand purple (#783091) with two lighter tints, white glyphs, round shapes; the
demo tools' pictures each take a ground colour of their own, so each tool is known at a glance.
Run from the repository root after `npm ci` (the labels use the bundled Montserrat face):

    apt-get install -y python3-pil && /usr/bin/python3 scripts/draw-images.py
"""
import math
import os

from PIL import Image, ImageDraw, ImageFont

ROOT = os.path.join(os.path.dirname(os.path.abspath(__file__)), '..')
OUT = os.path.join(ROOT, 'assets', 'images')
FONT = os.path.join(ROOT, 'node_modules', '@expo-google-fonts', 'montserrat', '800ExtraBold',
                    'Montserrat_800ExtraBold.ttf')

PURPLE = (0x78, 0x30, 0x91, 255)
DEEP = (0x4A, 0x17, 0x5C, 255)
LILAC = (0xB5, 0x7C, 0xC8, 255)
MIST = (0xEE, 0xE0, 0xF4, 255)
WHITE = (255, 255, 255, 255)
ORANGE = (0xFE, 0x8D, 0x3A, 255)
CLEAR = (0, 0, 0, 0)

SS = 4  # drawn at 4x and scaled down, for smooth edges


class Canvas:
    """A supersampled drawing surface measured in output pixels (logical ones at `density` > 1)."""

    def __init__(self, w, h, bg=CLEAR, density=1):
        self.w, self.h = w * density, h * density
        self.k = SS * density
        self.img = Image.new('RGBA', (w * self.k, h * self.k), bg)
        self.d = ImageDraw.Draw(self.img)

    def _p(self, pts):
        return [(x * self.k, y * self.k) for x, y in pts]

    def circle(self, cx, cy, r, fill=None, outline=None, width=1):
        self.d.ellipse([(cx - r) * self.k, (cy - r) * self.k, (cx + r) * self.k, (cy + r) * self.k],
                       fill=fill, outline=outline, width=int(width * self.k))

    def rect(self, x0, y0, x1, y1, r=0, fill=None, outline=None, width=1):
        self.d.rounded_rectangle([x0 * self.k, y0 * self.k, x1 * self.k, y1 * self.k], radius=r * self.k,
                                 fill=fill, outline=outline, width=int(width * self.k))

    def glow(self, cx, cy, r, fill):
        """A translucent disc blended over what is already drawn."""
        layer = Image.new('RGBA', self.img.size, CLEAR)
        ImageDraw.Draw(layer).ellipse([(cx - r) * self.k, (cy - r) * self.k, (cx + r) * self.k, (cy + r) * self.k], fill=fill)
        self.img.alpha_composite(layer)

    def poly(self, pts, fill):
        self.d.polygon(self._p(pts), fill=fill)

    def line(self, pts, fill, width):
        self.d.line(self._p(pts), fill=fill, width=int(width * self.k), joint='curve')
        r = width / 2
        for x, y in (pts[0], pts[-1]):
            self.circle(x, y, r, fill=fill)

    def arc(self, cx, cy, r, start, end, fill, width):
        self.d.arc([(cx - r) * self.k, (cy - r) * self.k, (cx + r) * self.k, (cy + r) * self.k], start, end,
                   fill=fill, width=int(width * self.k))

    def text(self, x, y, s, size, fill, anchor='mm'):
        font = ImageFont.truetype(FONT, int(size * self.k))
        self.d.text((x * self.k, y * self.k), s, font=font, fill=fill, anchor=anchor)

    def result(self):
        return self.img.resize((self.w, self.h), Image.LANCZOS)


def save_png(img, name, colors=64):
    path = os.path.join(OUT, name)
    os.makedirs(os.path.dirname(path), exist_ok=True)
    # A small palette keeps the files light; the alpha channel survives the conversion.
    img.quantize(colors=colors, method=Image.Quantize.FASTOCTREE).save(path, optimize=True)


def save_jpg(img, name):
    path = os.path.join(OUT, name)
    os.makedirs(os.path.dirname(path), exist_ok=True)
    img.convert('RGB').save(path, quality=72, optimize=True, progressive=True)


# ---- shared marks -------------------------------------------------------------------------

def spark(c, cx, cy, r, fill):
    """A four-pointed star, the app's mark."""
    pts = []
    for i in range(16):
        a = math.pi / 8 * i - math.pi / 2
        rr = r if i % 4 == 0 else (r * 0.42 if i % 2 == 1 else r * 0.3)
        pts.append((cx + rr * math.cos(a), cy + rr * math.sin(a)))
    c.poly(pts, fill)


def mark(c, cx, cy, r, ring=WHITE, star=WHITE):
    """Orbit ring with the spark inside and one satellite dot."""
    c.circle(cx, cy, r, outline=ring, width=r * 0.12)
    spark(c, cx, cy, r * 0.62, star)
    c.circle(cx + r * 0.71, cy - r * 0.71, r * 0.16, fill=ORANGE)


def heart(c, cx, cy, s, fill):
    c.circle(cx - s * 0.25, cy - s * 0.1, s * 0.27, fill=fill)
    c.circle(cx + s * 0.25, cy - s * 0.1, s * 0.27, fill=fill)
    c.poly([(cx - s * 0.5, cy - s * 0.02), (cx + s * 0.5, cy - s * 0.02), (cx, cy + s * 0.5)], fill)


def person(c, cx, cy, s, fill):
    c.circle(cx, cy - s * 0.22, s * 0.2, fill=fill)
    c.d.pieslice([(cx - s * 0.38) * SS, (cy + s * 0.05) * SS, (cx + s * 0.38) * SS, (cy + s * 0.75) * SS],
                 180, 360, fill=fill)


def pencil(c, cx, cy, s, fill, tip):
    a = math.radians(45)
    dx, dy = math.cos(a), -math.sin(a)
    nx, ny = -dy, dx
    L, W = s * 0.42, s * 0.11

    def at(t, o):
        return (cx + dx * t + nx * o, cy + dy * t + ny * o)

    c.poly([at(-L * 0.55, -W), at(L, -W), at(L, W), at(-L * 0.55, W)], fill)
    c.poly([at(-L * 0.55, -W), at(-L * 0.55, W), at(-L * 0.95, 0)], tip)
    c.poly([at(L * 0.8, -W), at(L, -W), at(L, W), at(L * 0.8, W)], tip)


# ---- pictures -----------------------------------------------------------------------------

def logo():
    # The splash draws it across the screen, so it has a file of twice the size of its own.
    for density, name in ((1, 'logoai.png'), (2, 'splash-logo.png')):
        c = Canvas(400, 200, density=density)
        c.circle(90, 100, 70, fill=PURPLE)
        mark(c, 90, 100, 48)
        c.text(278, 92, 'Zentrova', 40, PURPLE)
        c.text(278, 132, 'AI TOOLS', 18, LILAC)
        save_png(c.result(), name)


def welcome_gif():
    frames = []
    n = 16
    for i in range(n):
        t = i / n
        c = Canvas(240, 240, WHITE)
        c.circle(120, 120, 100, fill=MIST)
        grow = 1 + 0.06 * math.sin(t * 2 * math.pi)
        c.circle(120, 120, 62 * grow, fill=PURPLE)
        spark(c, 120, 120, 40 * grow, WHITE)
        for k in range(3):
            a = t * 2 * math.pi + k * 2 * math.pi / 3
            c.circle(120 + 86 * math.cos(a), 120 + 86 * math.sin(a), 9, fill=(ORANGE, LILAC, DEEP)[k])
        frames.append(c.result().convert('RGB').quantize(colors=32, method=Image.Quantize.MEDIANCUT))
    path = os.path.join(OUT, 'welcome.gif')
    frames[0].save(path, save_all=True, append_images=frames[1:], duration=90, loop=0, optimize=True)


def bottom_wave():
    c = Canvas(300, 300)
    c.circle(0, 300, 290, fill=(0xEE, 0xE0, 0xF4, 160))
    c.circle(0, 300, 210, fill=(0xB5, 0x7C, 0xC8, 150))
    c.circle(0, 300, 130, fill=(0x78, 0x30, 0x91, 200))
    c.circle(205, 250, 12, fill=(0xB5, 0x7C, 0xC8, 200))
    c.circle(150, 150, 7, fill=(0x78, 0x30, 0x91, 160))
    save_png(c.result(), 'bootom.png')


def envelope():
    c = Canvas(64, 64)
    c.rect(6, 14, 58, 50, r=6, fill=PURPLE)
    c.line([(10, 19), (32, 35), (54, 19)], WHITE, 4)
    save_png(c.result(), 'Message.png', 16)


def padlock():
    c = Canvas(64, 64)
    c.arc(32, 24, 13, 180, 360, PURPLE, 5)
    c.line([(19, 24), (19, 30)], PURPLE, 5)
    c.line([(45, 24), (45, 30)], PURPLE, 5)
    c.rect(11, 28, 53, 58, r=7, fill=PURPLE)
    c.circle(32, 40, 5, fill=WHITE)
    c.rect(30, 42, 34, 50, r=2, fill=WHITE)
    save_png(c.result(), 'Lock.png', 16)


def dashboard_icons():
    size = 96

    def make(name, draw):
        c = Canvas(size, size)
        draw(c)
        save_png(c.result(), name, 16)

    make('ai.png', lambda c: (c.circle(48, 48, 34, outline=WHITE, width=5), spark(c, 48, 48, 24, WHITE)))
    make('profilee.png', lambda c: person(c, 48, 44, 70, WHITE))
    make('fav.png', lambda c: heart(c, 48, 48, 70, WHITE))

    def share(c):
        pts = [(68, 22), (28, 48), (68, 74)]
        c.line([pts[0], pts[1]], WHITE, 5)
        c.line([pts[1], pts[2]], WHITE, 5)
        for x, y in pts:
            c.circle(x, y, 12, fill=WHITE)
    make('share.png', share)

    def logout(c):
        c.arc(44, 48, 28, 40, 320, WHITE, 6)
        c.line([(46, 48), (84, 48)], WHITE, 6)
        c.poly([(88, 48), (72, 34), (72, 62)], WHITE)
    make('logout.png', logout)


def edit_icon():
    c = Canvas(64, 64)
    c.circle(32, 32, 30, fill=PURPLE)
    pencil(c, 32, 32, 44, WHITE, LILAC)
    save_png(c.result(), 'editIcon.png', 16)


def notification_icon():
    # Android draws notification icons from the alpha channel only: white on transparent.
    c = Canvas(96, 96)
    spark(c, 48, 48, 40, WHITE)
    c.circle(78, 18, 9, fill=WHITE)
    save_png(c.result(), 'app_icon.png', 8)


def app_icons():
    c = Canvas(1024, 1024, PURPLE)
    c.circle(512, 512, 400, fill=DEEP)
    mark(c, 512, 512, 300)
    save_png(c.result(), 'icon.png')

    c = Canvas(1024, 1024)  # adaptive foreground: keep the mark inside the safe circle
    mark(c, 512, 512, 230)
    save_png(c.result(), 'adaptive-icon.png')

    c = Canvas(1024, 1024)
    c.circle(512, 512, 330, fill=PURPLE)
    mark(c, 512, 512, 230)
    save_png(c.result(), 'splash-icon.png')

    c = Canvas(48, 48)
    c.circle(24, 24, 23, fill=PURPLE)
    spark(c, 24, 24, 15, WHITE)
    save_png(c.result(), 'favicon.png', 16)


# ---- the demo catalogue's pictures --------------------------------------------------------

# A card's frame on a phone 390 points wide (ToolCard.tsx), drawn at twice the density.
CARD_W, CARD_H = 382, 250
# The card's dark panel covers about the lower 110 points: the name stands above it.
NAME_X, NAME_TOP, NAME_WIDTH, NAME_MAX = 20, 22, 216, 50
MOTIF_BOX = (238, 6, 138)  # left, top, size of the square the motif is drawn in


def hsl(h, s, light):
    import colorsys
    r, g, b = colorsys.hls_to_rgb(h % 1, light, s)
    return (int(r * 255), int(g * 255), int(b * 255), 255)


def luminance(colour):
    def channel(v):
        v /= 255
        return v / 12.92 if v <= 0.03928 else ((v + 0.055) / 1.055) ** 2.4
    r, g, b = (channel(v) for v in colour[:3])
    return 0.2126 * r + 0.7152 * g + 0.0722 * b


def tinted(colour, alpha):
    return colour[:3] + (alpha,)


class Palette:
    """A picture's colours: the ground, the ink of the name and the motif, and a bright accent."""

    def __init__(self, ground, accent=None):
        self.ground = ground
        self.ink = WHITE if luminance(ground) < 0.3 else DEEP
        self.accent = accent or ORANGE


def wrap_name(name, size):
    """The name on one line, or two split at a space, whichever fits the larger type."""
    font = lambda px: ImageFont.truetype(FONT, int(px))
    best = None
    splits = [[name]] + [[' '.join(name.split()[:i]), ' '.join(name.split()[i:])] for i in range(1, len(name.split()))]
    for lines in splits:
        px = size
        while px > 12 and max(font(px * 8).getlength(line) / 8 for line in lines) > NAME_WIDTH:
            px -= 1
        px = min(px, NAME_MAX if len(lines) == 1 else NAME_MAX * 0.8)
        if best is None or px > best[0] + 3:
            best = (px, lines)
    return best


def draw_name(c, name, ink):
    size, lines = wrap_name(name, NAME_MAX)
    y = NAME_TOP
    for line in lines:
        c.text(NAME_X, y, line, size, ink, anchor='lt')
        y += size * 1.12
    # A short rule under the name, the house's accent.
    c.rect(NAME_X + 2, y + 8, NAME_X + 46, y + 14, r=3, fill=tinted(ink, 150))


# Backdrops: a composition of tints behind the name and the motif, one of several per picture.

def backdrop_discs(c, p):
    c.glow(352, 20, 120, tinted(WHITE, 34))
    c.glow(40, 250, 70, tinted(WHITE, 22))


def backdrop_band(c, p):
    layer = Image.new('RGBA', c.img.size, CLEAR)
    k = c.k
    ImageDraw.Draw(layer).polygon([(150 * k, 250 * k), (260 * k, 0), (382 * k, 0), (382 * k, 60 * k), (270 * k, 250 * k)],
                                  fill=tinted(WHITE, 30))
    c.img.alpha_composite(layer)


def backdrop_rings(c, p):
    for r, a in ((210, 18), (150, 24), (90, 30)):
        c.glow(382, 0, r, tinted(WHITE, a))


def backdrop_dots(c, p):
    for row in range(7):
        for col in range(9):
            c.circle(214 + col * 20, 10 + row * 20, 2.6, fill=tinted(p.ink, 60))


def backdrop_arcs(c, p):
    for r in (250, 205, 160):
        c.arc(400, 270, r, 180, 270, tinted(WHITE, 36), 6)


def backdrop_stripes(c, p):
    layer = Image.new('RGBA', c.img.size, CLEAR)
    k = c.k
    for x in (170, 250, 330):
        ImageDraw.Draw(layer).polygon([(x * k, 250 * k), ((x + 120) * k, 0), ((x + 150) * k, 0), ((x + 30) * k, 250 * k)],
                                      fill=tinted(WHITE, 24))
    c.img.alpha_composite(layer)


def backdrop_pair(c, p):
    c.glow(300, 70, 95, tinted(p.accent, 60))
    c.glow(356, 150, 80, tinted(WHITE, 30))


BACKDROPS = [backdrop_discs, backdrop_band, backdrop_rings, backdrop_dots, backdrop_arcs, backdrop_stripes, backdrop_pair]


# Motifs, each drawn in a 256-point square: what the tool does, in the house's round shapes.

def bubble(c, x0, y0, x1, y1, tail_x, fill, left=True):
    c.rect(x0, y0, x1, y1, r=22, fill=fill)
    dx = 34 if left else -34
    c.poly([(tail_x, y1 - 6), (tail_x + dx, y1 - 6), (tail_x - dx * 0.2, y1 + 30)], fill)


def motif_chat(c, p, v):
    if v % 3 == 0:
        bubble(c, 40, 60, 216, 170, 76, p.ink)
        for x in (88, 128, 168):
            c.circle(x, 115, 13, fill=p.ground)
    elif v % 3 == 1:
        bubble(c, 26, 40, 170, 124, 56, p.ink)
        bubble(c, 96, 134, 232, 210, 200, p.accent, left=False)
        for y in (70, 96):
            c.line([(52, y), (140, y)], p.ground, 10)
    else:
        c.circle(128, 118, 86, fill=p.ink)
        c.poly([(60, 170), (40, 226), (104, 196)], p.ink)
        spark(c, 128, 118, 50, p.accent)


def motif_writing(c, p, v):
    c.rect(62, 34, 186, 222, r=14, fill=p.ink)
    for i, y in enumerate((72, 98, 124, 150, 176)):
        c.line([(86, y), (162 - (i % 2) * 26, y)], p.ground, 8)
    if v % 3 == 0:
        pencil(c, 192, 170, 120, p.accent, LILAC)
    elif v % 3 == 1:
        c.circle(186, 184, 34, fill=p.accent)
        c.line([(170, 184), (182, 198), (204, 170)], WHITE, 9)
    else:
        c.poly([(232, 40), (150, 150), (140, 200), (180, 164)], p.accent)
        c.line([(214, 64), (158, 150)], p.ground, 5)


def motif_code(c, p, v):
    c.line([(96, 74), (48, 128), (96, 182)], p.ink, 18)
    c.line([(160, 74), (208, 128), (160, 182)], p.ink, 18)
    if v % 2:
        c.line([(142, 62), (114, 194)], p.accent, 14)
    else:
        c.rect(116, 150, 148, 164, r=4, fill=p.accent)
        c.circle(128, 100, 12, fill=p.accent)


def motif_search(c, p, v):
    c.circle(108, 108, 56, outline=p.ink, width=18)
    c.line([(150, 150), (206, 206)], p.ink, 26)
    spark(c, 108, 108, 30, p.accent)


def motif_research(c, p, v):
    for i, (dx, dy) in enumerate(((-26, 20), (-8, 6), (10, -8))):
        c.rect(70 + dx, 50 + dy, 180 + dx, 200 + dy, r=12, fill=p.ink if i == 2 else tinted(p.ink, 120))
    for y in (76, 98, 120):
        c.line([(102, y), (164, y)], p.ground, 8)
    c.circle(184, 178, 30, fill=p.accent)
    c.line([(170, 178), (182, 190), (200, 166)], WHITE, 8)


def motif_images(c, p, v):
    c.rect(36, 52, 220, 204, r=18, fill=p.ink)
    c.poly([(54, 188), (112, 108), (164, 188)], p.ground)
    c.poly([(124, 188), (166, 134), (204, 188)], tinted(p.ground, 170))
    c.circle(176, 92, 16, fill=p.accent)
    if v % 2:
        spark(c, 44, 52, 30, p.accent)


def motif_design(c, p, v):
    c.circle(100, 104, 58, fill=p.ink)
    c.rect(118, 118, 214, 214, r=16, fill=p.accent)
    c.poly([(150, 30), (214, 128), (86, 128)] if v % 2 else [(40, 150), (110, 220), (40, 220)], tinted(p.ink, 190))


def motif_video(c, p, v):
    c.rect(30, 60, 226, 196, r=20, fill=p.ink)
    for x in range(46, 226, 30):
        c.rect(x, 70, x + 14, 82, r=3, fill=p.ground)
        c.rect(x, 174, x + 14, 186, r=3, fill=p.ground)
    c.poly([(106, 98), (106, 158), (160, 128)], p.accent if v % 2 == 0 else p.ground)


def motif_audio(c, p, v):
    heights = (40, 90, 140, 70, 120, 60, 100) if v % 2 == 0 else (70, 130, 50, 110, 150, 80, 40)
    for i, h in enumerate(heights):
        x = 44 + i * 28
        c.line([(x, 128 - h / 2), (x, 128 + h / 2)], p.accent if i == 3 else p.ink, 16)


def motif_voice(c, p, v):
    c.rect(100, 40, 156, 150, r=28, fill=p.ink)
    c.arc(128, 110, 62, 20, 160, p.ink, 12)
    c.line([(128, 172), (128, 210)], p.ink, 12)
    for r in (92, 118):
        c.arc(128, 96, r, 320, 400 if r == 92 else 380, p.accent, 8)


def motif_music(c, p, v):
    c.circle(128, 128, 96, fill=p.ink)
    c.circle(128, 128, 30, fill=p.accent)
    c.circle(128, 128, 8, fill=p.ground)
    for r in (52, 70):
        c.arc(128, 128, r, 200, 260, p.ground, 4)


def motif_models(c, p, v):
    nodes = [(64, 70), (192, 70), (52, 170), (204, 170), (128, 216)]
    for x, y in nodes:
        c.line([(128, 128), (x, y)], p.ink, 8)
    for x, y in nodes:
        c.circle(x, y, 20, fill=p.ink)
        c.circle(x, y, 8, fill=p.ground)
    c.circle(128, 128, 40, fill=p.accent)
    spark(c, 128, 128, 24, WHITE)


def motif_productivity(c, p, v):
    c.rect(40, 54, 216, 214, r=18, fill=p.ink)
    c.rect(40, 54, 216, 92, r=18, fill=p.accent)
    for row in range(3):
        for col in range(4):
            c.rect(56 + col * 40, 106 + row * 34, 80 + col * 40, 126 + row * 34, r=5, fill=tinted(p.ground, 200))
    c.line([(140, 174), (152, 188), (176, 160)], p.accent, 8)


def motif_meetings(c, p, v):
    for x, fill in ((86, p.ink), (170, tinted(p.ink, 170))):
        c.circle(x, 88, 30, fill=fill)
        c.d.pieslice([(x - 50) * c.k, 124 * c.k, (x + 50) * c.k, 224 * c.k], 180, 360, fill=fill)
    c.rect(40, 186, 216, 206, r=10, fill=p.accent)


def motif_presentations(c, p, v):
    c.rect(30, 44, 226, 176, r=14, fill=p.ink)
    c.line([(128, 176), (128, 214)], p.ink, 10)
    c.line([(96, 214), (160, 214)], p.ink, 10)
    for i, h in enumerate((40, 70, 54, 96)):
        c.rect(62 + i * 36, 156 - h, 86 + i * 36, 156, r=4, fill=p.accent if i == 3 else p.ground)


def motif_marketing(c, p, v):
    c.poly([(50, 104), (170, 50), (170, 206), (50, 152)], p.ink)
    c.rect(30, 100, 64, 156, r=8, fill=p.ink)
    for r in (40, 64):
        c.arc(176, 128, r, 300, 420, p.accent, 10)


def motif_translation(c, p, v):
    bubble(c, 32, 44, 150, 130, 60, p.ink)
    c.text(91, 87, 'EN', 40, p.ground)
    bubble(c, 106, 120, 224, 206, 196, p.accent, left=False)
    c.text(165, 163, 'DE', 40, WHITE)


def motif_cited(c, p, v):  # an answer that names its sources
    c.circle(100, 104, 50, outline=p.ink, width=16)
    c.line([(138, 142), (186, 190)], p.ink, 22)
    for i, y in enumerate((64, 112, 160)):
        c.circle(214, y + 8, 18, fill=p.accent)
        c.text(214, y + 8, str(i + 1), 20, WHITE)


def motif_multimodal(c, p, v):  # a picture and a conversation together
    c.rect(36, 40, 160, 140, r=16, fill=p.ink)
    c.poly([(50, 128), (90, 76), (126, 128)], p.ground)
    c.circle(130, 70, 12, fill=p.accent)
    bubble(c, 108, 120, 222, 196, 188, p.accent if v % 2 else tinted(p.ink, 200), left=False)
    for x in (138, 165, 192):
        c.circle(x, 158, 8, fill=p.ground)


def motif_book(c, p, v):  # an open book
    c.poly([(28, 70), (124, 88), (124, 212), (28, 194)], p.ink)
    c.poly([(228, 70), (132, 88), (132, 212), (228, 194)], tinted(p.ink, 210))
    for i in range(3):
        y = 112 + i * 24
        c.line([(48, y - 6), (104, y + 4)], p.ground, 6)
        c.line([(152, y + 4), (208, y - 6)], p.ground, 6)
    spark(c, 128, 54, 30, p.accent)


def motif_clapper(c, p, v):  # a film clapperboard
    c.rect(40, 104, 216, 210, r=12, fill=p.ink)
    c.poly([(36, 96), (204, 48), (214, 80), (46, 128)], p.accent)
    for k in range(4):
        x = 70 + k * 38
        c.poly([(x, 89 - k * 11), (x + 18, 84 - k * 11), (x + 30, 115 - k * 11), (x + 12, 120 - k * 11)], p.ink)
    for y in (140, 170):
        c.line([(64, y), (192, y)], p.ground, 8)


def motif_camera(c, p, v):  # a film camera
    c.circle(84, 66, 30, fill=p.ink)
    c.circle(150, 66, 30, fill=p.ink)
    c.circle(84, 66, 10, fill=p.ground)
    c.circle(150, 66, 10, fill=p.ground)
    c.rect(40, 104, 180, 196, r=16, fill=p.ink)
    c.poly([(180, 136), (226, 110), (226, 190), (180, 164)], p.accent)
    c.circle(78, 150, 14, fill=p.accent)


def motif_avatar(c, p, v):  # a presenter on screen
    c.rect(30, 36, 226, 196, r=18, fill=p.ink)
    c.circle(128, 96, 30, fill=p.accent)
    c.d.pieslice([70 * c.k, 132 * c.k, 186 * c.k, 236 * c.k], 180, 360, fill=p.accent)
    c.rect(30, 184, 226, 196, r=0, fill=p.ink)
    if v % 2:
        bubble(c, 156, 52, 216, 96, 196, p.ground, left=False)
    else:
        c.circle(200, 62, 12, fill=(0xE5, 0x39, 0x35, 255))


def motif_brush(c, p, v):  # a brush and the stroke it leaves
    c.line([(40, 196), (96, 160), (150, 176), (210, 132)], p.accent, 26)
    a = math.radians(40)
    c.line([(120, 120), (120 + 90 * math.cos(a), 120 - 90 * math.sin(a))], p.ink, 16)
    c.poly([(104, 112), (134, 134), (112, 150), (90, 136)], tinted(p.ink, 220))
    spark(c, 60, 70, 30, p.ink)


def motif_masks(c, p, v):  # characters: two faces
    for cx, fill, wide in ((96, p.ink, 24), (164, p.accent, 14)):
        c.circle(cx, 120, 58, fill=fill)
        c.circle(cx - 20, 106, 8, fill=p.ground)
        c.circle(cx + 20, 106, 8, fill=p.ground)
        c.arc(cx, 134, wide, 20, 160, p.ground, 7)


def motif_bolt(c, p, v):  # speed
    if v % 2:
        bubble(c, 30, 40, 226, 184, 60, p.ink)
        c.poly([(140, 56), (92, 124), (124, 124), (108, 172), (164, 100), (132, 100)], p.accent)
    else:
        c.rect(34, 40, 222, 208, r=22, fill=p.ink)
        c.rect(34, 40, 222, 74, r=22, fill=tinted(p.ink, 200))
        for x in (56, 76, 96):
            c.circle(x, 57, 6, fill=p.ground)
        c.poly([(144, 84), (92, 148), (126, 148), (110, 196), (168, 126), (134, 126)], p.accent)


def motif_globe(c, p, v):  # the live web
    c.circle(120, 128, 78, outline=p.ink, width=12)
    c.d.ellipse([82 * c.k, 50 * c.k, 158 * c.k, 206 * c.k], outline=p.ink, width=10 * c.k)
    c.line([(42, 128), (198, 128)], p.ink, 10)
    c.circle(206, 60, 22, fill=p.accent)
    c.circle(206, 60, 8, fill=WHITE)


def motif_diagram(c, p, v):  # text turned into a diagram
    boxes = [(96, 30, 160, 76), (30, 150, 94, 196), (162, 150, 226, 196)]
    c.line([(128, 76), (128, 112), (62, 112), (62, 150)], p.ink, 8)
    c.line([(128, 112), (194, 112), (194, 150)], p.ink, 8)
    for i, (x0, y0, x1, y1) in enumerate(boxes):
        c.rect(x0, y0, x1, y1, r=12, fill=p.accent if i == 0 else p.ink)


def motif_cards(c, p, v):  # a deck of cards, one drawn out
    for i, (dx, dy) in enumerate(((-20, 30), (0, 14), (20, -2))):
        c.rect(50 + dx, 62 + dy, 196 + dx, 170 + dy, r=14, fill=tinted(p.ink, 120 + i * 60))
    c.rect(90, 88, 150, 98, r=4, fill=p.ground)
    c.rect(90, 108, 200, 118, r=4, fill=p.ground)
    c.rect(90, 128, 180, 138, r=4, fill=p.accent)


def motif_scissors(c, p, v):  # cutting a clip
    c.rect(30, 160, 226, 206, r=12, fill=tinted(p.ink, 150))
    for x in range(46, 226, 24):
        c.line([(x, 176), (x, 190)], p.ground, 6)
    c.line([(76, 40), (168, 150)], p.ink, 14)
    c.line([(168, 40), (76, 150)], p.ink, 14)
    c.circle(70, 152, 22, outline=p.accent, width=10)
    c.circle(174, 152, 22, outline=p.accent, width=10)


def motif_terminal(c, p, v):  # a model answering on one's own computer
    c.rect(28, 46, 228, 206, r=18, fill=p.ink)
    c.line([(56, 96), (86, 122), (56, 148)], p.ground, 12)
    c.rect(100, 140, 148, 152, r=4, fill=p.accent)
    for x in (178, 198):
        c.circle(x, 70, 6, fill=p.ground)


def motif_cloud(c, p, v):  # models run in the cloud
    c.circle(92, 108, 44, fill=p.ink)
    c.circle(146, 90, 56, fill=p.ink)
    c.circle(190, 122, 36, fill=p.ink)
    c.rect(56, 112, 210, 156, r=22, fill=p.ink)
    for x in (88, 128, 168):
        c.line([(x, 156), (x, 198)], p.ink, 8)
        c.circle(x, 208, 12, fill=p.accent)


def motif_cutout(c, p, v):  # a subject lifted off a see-through ground
    c.rect(30, 40, 226, 210, r=16, fill=p.ink)
    for row in range(6):
        for col in range(7):
            if (row + col) % 2 == 0:
                c.rect(30 + col * 28, 40 + row * 28.4, 58 + col * 28, 68 + row * 28.4, fill=tinted(p.ground, 60))
    c.circle(128, 96, 34, fill=p.accent)
    c.d.pieslice([72 * c.k, 136 * c.k, 184 * c.k, 260 * c.k], 180, 360, fill=p.accent)
    c.rect(30, 198, 226, 210, r=0, fill=p.ink)


def motif_letters(c, p, v):  # lettering inside a picture
    c.rect(30, 44, 226, 204, r=18, fill=p.ink)
    c.text(128, 124, 'Aa', 86, p.ground)
    spark(c, 204, 64, 22, p.accent)


def motif_webapp(c, p, v):  # a working page laid out
    c.rect(28, 40, 228, 210, r=18, fill=p.ink)
    c.rect(46, 62, 210, 94, r=8, fill=p.accent)
    c.rect(46, 108, 120, 192, r=8, fill=tinted(p.ground, 200))
    for y in (112, 138, 164):
        c.rect(134, y, 210, y + 14, r=5, fill=tinted(p.ground, 150))


def motif_meter(c, p, v):  # how far studies agree
    c.arc(128, 160, 92, 180, 360, tinted(p.ink, 140), 26)
    c.arc(128, 160, 92, 180, 300, p.ink, 26)
    c.line([(128, 160), (178, 96)], p.accent, 12)
    c.circle(128, 160, 16, fill=p.accent)
    c.rect(64, 194, 192, 208, r=6, fill=p.ink)


def motif_dream(c, p, v):  # a dream turned into shots
    c.circle(116, 104, 70, fill=p.ink)
    c.circle(146, 84, 62, fill=p.ground)
    for x, y, r in ((190, 56, 16), (210, 120, 10), (172, 150, 12)):
        spark(c, x, y, r * 1.6, p.accent)
    c.rect(40, 184, 216, 214, r=8, fill=p.ink)
    for x in range(52, 216, 24):
        c.rect(x, 193, x + 12, 205, r=3, fill=p.ground)


def motif_sliders(c, p, v):  # a studio's controls
    for i, knob in enumerate((150, 80, 120, 60)):
        x = 58 + i * 46
        c.line([(x, 44), (x, 212)], tinted(p.ink, 150), 10)
        c.rect(x - 20, knob - 12, x + 20, knob + 12, r=8, fill=p.accent if i == 1 else p.ink)


def motif_vector(c, p, v):  # a curve with its anchor points
    pts = [(40, 190), (96, 60), (176, 210), (220, 70)]
    curve = []
    for k in range(41):
        t = k / 40
        weights = ((1 - t) ** 3, 3 * t * (1 - t) ** 2, 3 * t * t * (1 - t), t ** 3)
        curve.append((sum(w * x for w, (x, _) in zip(weights, pts)), sum(w * y for w, (_, y) in zip(weights, pts))))
    c.line([pts[0], pts[1]], tinted(p.ink, 150), 4)
    c.line([pts[2], pts[3]], tinted(p.ink, 150), 4)
    c.line(curve, p.ink, 12)
    for x, y in pts:
        c.rect(x - 12, y - 12, x + 12, y + 12, r=3, fill=p.accent)


def motif_chip(c, p, v):  # computing on one's own machine
    for k in range(5):
        o = 66 + k * 31
        for a, b in (((o, 26), (o, 56)), ((o, 200), (o, 230)), ((26, o), (56, o)), ((200, o), (230, o))):
            c.line([a, b], p.ink, 8)
    c.rect(52, 52, 204, 204, r=20, fill=p.ink)
    c.rect(86, 86, 170, 170, r=12, fill=p.accent)
    spark(c, 128, 128, 28, WHITE)


def motif_headphones(c, p, v):  # listening
    c.arc(128, 134, 84, 180, 360, p.ink, 18)
    for x in (44, 180):
        c.rect(x, 124, x + 32, 206, r=14, fill=p.ink)
    for i, h in enumerate((24, 48, 32)):
        c.line([(108 + i * 20, 168 - h / 2), (108 + i * 20, 168 + h / 2)], p.accent, 10)


def motif_sketch(c, p, v):  # a sketch becoming a picture as it is drawn
    c.rect(30, 44, 226, 204, r=18, fill=p.ink)
    c.line([(56, 168), (86, 112), (112, 150), (146, 88), (176, 140), (204, 108)], p.accent, 10)
    spark(c, 204, 66, 20, p.accent)
    c.circle(62, 80, 14, fill=tinted(p.ground, 200))


def motif_many(c, p, v):  # many models in one place
    for (x, y), fill in zip(((40, 40), (136, 40), (40, 130), (136, 130)),
                            (p.ink, p.accent, tinted(p.ink, 180), p.ink)):
        bubble(c, x, y, x + 80, y + 60, x + 18, fill)


# The motifs by name.
MOTIFS = {
    'chat': motif_chat, 'writing': motif_writing, 'code': motif_code, 'search': motif_search,
    'research': motif_research, 'images': motif_images, 'design': motif_design, 'video': motif_video,
    'audio': motif_audio, 'voice': motif_voice, 'music': motif_music, 'models': motif_models,
    'productivity': motif_productivity, 'meetings': motif_meetings, 'presentations': motif_presentations,
    'marketing': motif_marketing, 'translation': motif_translation, 'cited': motif_cited,
    'multimodal': motif_multimodal, 'book': motif_book, 'clapper': motif_clapper, 'camera': motif_camera,
    'avatar': motif_avatar, 'brush': motif_brush, 'masks': motif_masks, 'bolt': motif_bolt, 'globe': motif_globe,
    'diagram': motif_diagram, 'cards': motif_cards, 'scissors': motif_scissors, 'terminal': motif_terminal,
    'cloud': motif_cloud, 'cutout': motif_cutout, 'letters': motif_letters, 'webapp': motif_webapp,
    'meter': motif_meter, 'dream': motif_dream, 'sliders': motif_sliders, 'vector': motif_vector,
    'chip': motif_chip, 'headphones': motif_headphones, 'sketch': motif_sketch, 'many': motif_many,
}

# Every demo tool of src/backend/local/demoTools.ts: its picture's name, the name set on it, its
# motif and the ground colour (None: one of an even spread of hues).
DEMO_TOOLS = [
    ('chatgpt', 'ChatGPT', 'chat', PURPLE),
    ('claude', 'Claude', 'writing', DEEP),
    ('gemini', 'Gemini', 'multimodal', (0x3A, 0x3A, 0x3B, 255)),
    ('perplexity', 'Perplexity', 'cited', (0x4D, 0x59, 0xED, 255)),
    ('midjourney', 'Midjourney', 'images', (0xE2, 0x37, 0x7E, 255)),
    ('github-copilot', 'GitHub Copilot', 'code', (0xC8, 0x5E, 0x12, 255)),
    ('deepl-translator', 'DeepL Translator', 'translation', (0x1F, 0x8A, 0x70, 255)),
    ('hugging-face', 'Hugging Face', 'models', (0x8E, 0x55, 0xA6, 255)),
    ('cursor', 'Cursor', 'code', None),
    ('elevenlabs', 'ElevenLabs', 'audio', None),
    ('canva', 'Canva', 'design', None),
    ('notebooklm', 'NotebookLM', 'book', None),
    ('runway', 'Runway', 'clapper', None),
    ('microsoft-copilot', 'Microsoft Copilot', 'chat', None),
    ('suno', 'Suno', 'music', None),
    ('grammarly', 'Grammarly', 'writing', None),
    ('adobe-firefly', 'Adobe Firefly', 'brush', None),
    ('replit', 'Replit', 'terminal', None),
    ('mistral-le-chat', 'Mistral Le Chat', 'bolt', None),
    ('photoroom', 'Photoroom', 'cutout', None),
    ('otter-ai', 'Otter.ai', 'meetings', None),
    ('pika', 'Pika', 'video', None),
    ('poe', 'Poe', 'many', None),
    ('gamma', 'Gamma', 'cards', None),
    ('deepseek', 'DeepSeek', 'chat', None),
    ('leonardo-ai', 'Leonardo.Ai', 'images', None),
    ('synthesia', 'Synthesia', 'avatar', None),
    ('elicit', 'Elicit', 'research', None),
    ('bolt', 'Bolt', 'bolt', None),
    ('krea', 'Krea', 'sketch', None),
    ('grok', 'Grok', 'globe', None),
    ('descript', 'Descript', 'scissors', None),
    ('ideogram', 'Ideogram', 'letters', None),
    ('jasper', 'Jasper', 'marketing', None),
    ('lovable', 'Lovable', 'webapp', None),
    ('heygen', 'HeyGen', 'avatar', None),
    ('sora', 'Sora', 'camera', None),
    ('quillbot', 'QuillBot', 'writing', None),
    ('meta-ai', 'Meta AI', 'multimodal', None),
    ('luma-dream-machine', 'Luma Dream Machine', 'dream', None),
    ('consensus', 'Consensus', 'meter', None),
    ('murf-ai', 'Murf AI', 'voice', None),
    ('character-ai', 'Character.AI', 'masks', None),
    ('notion-ai', 'Notion AI', 'productivity', None),
    ('kling-ai', 'Kling AI', 'clapper', None),
    ('ollama', 'Ollama', 'terminal', None),
    ('windsurf', 'Windsurf', 'code', None),
    ('remove-bg', 'remove.bg', 'cutout', None),
    ('fireflies-ai', 'Fireflies.ai', 'meetings', None),
    ('google-ai-studio', 'Google AI Studio', 'sliders', None),
    ('adobe-podcast', 'Adobe Podcast', 'voice', None),
    ('semantic-scholar', 'Semantic Scholar', 'book', None),
    ('recraft', 'Recraft', 'vector', None),
    ('lm-studio', 'LM Studio', 'chip', None),
    ('beautiful-ai', 'Beautiful.ai', 'presentations', None),
    ('capcut', 'CapCut', 'scissors', None),
    ('replicate', 'Replicate', 'cloud', None),
    ('speechify', 'Speechify', 'headphones', None),
    ('motion', 'Motion', 'productivity', None),
    ('napkin-ai', 'Napkin AI', 'diagram', None),
]


def tool_picture(i, picture, name, motif_name, ground):
    # Hues spread by the golden angle, so neighbours in the list never share a colour.
    ground = ground or hsl(0.07 + i * 0.618034, 0.5 + 0.2 * (i % 3) / 2, 0.34 + 0.1 * (i % 4) / 3)
    p = Palette(ground, hsl(0.55 + i * 0.618034, 0.85, 0.62) if i >= 8 else None)
    c = Canvas(CARD_W, CARD_H, ground, density=2)
    # Each part is drawn on a clear layer of its own and laid over the ground, so its tints blend
    # with what lies below instead of leaving see-through holes.
    backdrop = Canvas(CARD_W, CARD_H, density=2)
    BACKDROPS[i % len(BACKDROPS)](backdrop, p)
    c.img.alpha_composite(backdrop.img)
    m = Canvas(256, 256, density=2)
    MOTIFS[motif_name](m, p, i)
    left, top, size = MOTIF_BOX
    c.img.alpha_composite(m.img.resize((size * c.k, size * c.k), Image.LANCZOS), (left * c.k, top * c.k))
    label = Canvas(CARD_W, CARD_H, density=2)
    draw_name(label, name, p.ink)
    c.img.alpha_composite(label.img)
    save_png(c.result().convert('RGB'), f'tools/{picture}.png', 48)


def tools():
    for old in os.listdir(os.path.join(OUT, 'tools')):
        os.remove(os.path.join(OUT, 'tools', old))
    for i, entry in enumerate(DEMO_TOOLS):
        tool_picture(i, *entry)


def slides():
    captions = [('Discover AI tools', 'A growing catalogue in one place'),
                ('Keep your favourites', 'Tap the heart to save a tool'),
                ('Share what you find', 'Send a tool to a friend in one tap')]
    for i, (title, line) in enumerate(captions):
        c = Canvas(800, 400)
        top, bottom = [(PURPLE, DEEP), (DEEP, PURPLE), (LILAC, PURPLE)][i]
        for y in range(400):
            t = y / 399
            col = tuple(int(top[k] + (bottom[k] - top[k]) * t) for k in range(3)) + (255,)
            c.d.line([(0, y * SS), (800 * SS, y * SS)], fill=col, width=SS)
        c.glow(700, 60, 150, (255, 255, 255, 30))
        c.glow(90, 380, 110, (255, 255, 255, 25))
        icon_x = 680
        if i == 0:
            c.circle(icon_x, 200, 80, fill=WHITE)
            spark(c, icon_x, 200, 54, PURPLE)
        elif i == 1:
            c.circle(icon_x, 200, 80, fill=WHITE)
            heart(c, icon_x, 205, 90, (0xE2, 0x37, 0x7E, 255))
        else:
            c.circle(icon_x, 200, 80, fill=WHITE)
            pts = [(icon_x + 30, 164), (icon_x - 28, 200), (icon_x + 30, 236)]
            c.line([pts[0], pts[1]], PURPLE, 10)
            c.line([pts[1], pts[2]], PURPLE, 10)
            for x, y in pts:
                c.circle(x, y, 18, fill=ORANGE)
        c.text(50, 170, title, 38, WHITE, anchor='lm')
        c.text(50, 226, line, 22, MIST, anchor='lm')
        save_jpg(c.result(), f'slider/{i + 1}.jpg')


def default_profile():
    c = Canvas(256, 256, MIST)
    c.circle(128, 104, 48, fill=LILAC)
    c.d.pieslice([56 * SS, 164 * SS, 200 * SS, 320 * SS], 180, 360, fill=LILAC)
    save_png(c.result(), 'profile/default.png', 16)


if __name__ == '__main__':
    os.makedirs(OUT, exist_ok=True)
    for draw in (logo, welcome_gif, bottom_wave, envelope, padlock, dashboard_icons, edit_icon,
                 notification_icon, app_icons, tools, slides, default_profile):
        draw()
    print('pictures written to', os.path.normpath(OUT))
