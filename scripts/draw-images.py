#!/usr/bin/python3
"""Draws the app's pictures into assets/images.

One flat style: the brand purple (#783091) with two lighter tints, white glyphs, round shapes.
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


def tools():
    """One picture per demo tool, in the order of src/backend/local/seed.ts, showing what it does."""
    backgrounds = [PURPLE, DEEP, (0x3A, 0x3A, 0x3B, 255), (0x4D, 0x59, 0xED, 255),
                   (0xE2, 0x37, 0x7E, 255), ORANGE, (0x1F, 0x8A, 0x70, 255), LILAC]

    def bubble(c, x0, y0, x1, y1, tail_x, fill, left=True):
        c.rect(x0, y0, x1, y1, r=22, fill=fill)
        dx = 34 if left else -34
        c.poly([(tail_x, y1 - 6), (tail_x + dx, y1 - 6), (tail_x - dx * 0.2, y1 + 30)], fill)

    def chat(c):  # ChatGPT: a conversation
        bubble(c, 48, 60, 208, 170, 80, WHITE)
        for x in (90, 128, 166):
            c.circle(x, 115, 12, fill=backgrounds[0])

    def document(c):  # Claude: long documents read and written
        c.rect(60, 44, 180, 212, r=14, fill=WHITE)
        for y in (78, 102, 126, 150):
            c.line([(82, y), (158, y)], backgrounds[1], 8)
        spark(c, 182, 176, 34, ORANGE)

    def multimodal(c):  # Gemini: text and pictures together
        c.rect(40, 40, 160, 140, r=16, fill=WHITE)
        c.poly([(54, 128), (92, 78), (126, 128)], backgrounds[2])
        c.circle(130, 70, 12, fill=ORANGE)
        bubble(c, 110, 120, 220, 196, 186, LILAC, left=False)
        for x in (140, 165, 190):
            c.circle(x, 158, 8, fill=WHITE)

    def cited_answer(c):  # Perplexity: a search whose answer names its sources
        c.circle(104, 104, 50, outline=WHITE, width=16)
        c.line([(142, 142), (190, 190)], WHITE, 22)
        for i, y in enumerate((64, 112, 160)):
            c.circle(214, y + 8, 18, fill=ORANGE)
            c.text(214, y + 8, str(i + 1), 20, WHITE)

    def picture(c):  # Midjourney: images from a prompt
        c.rect(44, 60, 212, 196, r=18, fill=WHITE)
        c.poly([(60, 180), (115, 110), (160, 180)], backgrounds[4])
        c.poly([(120, 180), (160, 130), (196, 180)], LILAC)
        c.circle(170, 92, 14, fill=ORANGE)
        spark(c, 64, 60, 26, ORANGE)

    def code(c):  # GitHub Copilot: code in the editor
        c.line([(100, 80), (56, 128), (100, 176)], WHITE, 16)
        c.line([(156, 80), (200, 128), (156, 176)], WHITE, 16)
        c.line([(140, 70), (116, 186)], DEEP, 12)

    def translation(c):  # DeepL: one text in two languages
        bubble(c, 32, 44, 150, 130, 60, WHITE)
        c.text(91, 87, 'EN', 40, backgrounds[6])
        bubble(c, 106, 120, 224, 206, 196, ORANGE, left=False)
        c.text(165, 163, 'DE', 40, WHITE)

    def hub(c):  # Hugging Face: a hub of shared models
        nodes = [(64, 70), (192, 70), (52, 170), (204, 170), (128, 216)]
        for x, y in nodes:
            c.line([(128, 128), (x, y)], WHITE, 8)
        for x, y in nodes:
            c.circle(x, y, 20, fill=WHITE)
            c.circle(x, y, 8, fill=DEEP)
        c.circle(128, 128, 40, fill=ORANGE)
        spark(c, 128, 128, 24, WHITE)

    for i, draw in enumerate([chat, document, multimodal, cited_answer, picture, code, translation, hub]):
        c = Canvas(256, 256, backgrounds[i])
        c.glow(236, 20, 60, (255, 255, 255, 40))
        draw(c)
        save_png(c.result(), f'tools/tool{i + 1}.png', 32)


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
