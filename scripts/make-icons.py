"""Draws the app's icons and the launch screen's mark: a gold crescent over a night-blue field.

Run with Debian's python3 and python3-pil: python3 scripts/make-icons.py
"""
from pathlib import Path

from PIL import Image, ImageDraw, ImageFilter

ASSETS = Path(__file__).resolve().parent.parent / "assets"
TOP, BOTTOM = (12, 24, 48), (20, 60, 96)  # the backdrop's night blues
GOLD = (255, 206, 120)
SUPERSAMPLE = 4


def gradient(size):
    image = Image.new("RGB", (size, size))
    draw = ImageDraw.Draw(image)
    for y in range(size):
        t = y / (size - 1)
        draw.line([(0, y), (size, y)], fill=tuple(round(a + (b - a) * t) for a, b in zip(TOP, BOTTOM)))
    return image


def crescent(size, scale, colour):
    """A crescent filling `scale` of a transparent square, drawn large and scaled down smooth."""
    big = size * SUPERSAMPLE
    mask = Image.new("L", (big, big), 0)
    draw = ImageDraw.Draw(mask)
    radius = big * scale / 2
    centre = big / 2
    draw.ellipse([centre - radius, centre - radius, centre + radius, centre + radius], fill=255)
    # The bite, up and to the right, leaves the crescent.
    bite = radius * 0.82
    bx, by = centre + radius * 0.42, centre - radius * 0.30
    draw.ellipse([bx - bite, by - bite, bx + bite, by + bite], fill=0)
    # Two small stars in the bite: the converter's pair of currencies.
    for sx, sy, sr in ((0.38, -0.28, 0.09), (0.62, 0.08, 0.06)):
        x, y, r = centre + radius * sx, centre + radius * sy, radius * sr
        draw.ellipse([x - r, y - r, x + r, y + r], fill=255)
    layer = Image.new("RGBA", (big, big), colour + (0,))
    layer.putalpha(mask)
    return layer.resize((size, size), Image.LANCZOS)


def glow(mark, radius):
    halo = mark.copy().filter(ImageFilter.GaussianBlur(radius))
    alpha = halo.getchannel("A").point(lambda a: a * 0.45)
    halo.putalpha(alpha)
    return halo


def on_field(size, scale):
    field = gradient(size).convert("RGBA")
    mark = crescent(size, scale, GOLD)
    field.alpha_composite(glow(mark, size / 40))
    field.alpha_composite(mark)
    return field


def main():
    on_field(1024, 0.62).convert("RGB").save(ASSETS / "icon.png")
    on_field(48, 0.7).save(ASSETS / "favicon.png")
    gradient(512).save(ASSETS / "android-icon-background.png")
    # Android crops adaptive icons to the middle two thirds; the mark stays well inside it.
    crescent(512, 0.46, GOLD).save(ASSETS / "android-icon-foreground.png")
    crescent(432, 0.46, (255, 255, 255)).save(ASSETS / "android-icon-monochrome.png")
    crescent(1024, 0.8, GOLD).save(ASSETS / "splash-icon.png")


if __name__ == "__main__":
    main()
