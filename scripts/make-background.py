"""Draws assets/images/bg.jpg: a calm night-blue gradient with soft out-of-focus lights.

Run with Debian's python3 and python3-pil: python3 scripts/make-background.py
"""
import random
from pathlib import Path

from PIL import Image, ImageDraw, ImageFilter

WIDTH, HEIGHT = 1080, 1920
OUT = Path(__file__).resolve().parent.parent / "assets" / "images" / "bg.jpg"


def lerp(a, b, t):
    return tuple(round(x + (y - x) * t) for x, y in zip(a, b))


def main():
    random.seed(7)
    top, middle, bottom = (12, 24, 58), (20, 72, 110), (10, 46, 52)
    image = Image.new("RGB", (WIDTH, HEIGHT))
    draw = ImageDraw.Draw(image)
    for y in range(HEIGHT):
        t = y / (HEIGHT - 1)
        colour = lerp(top, middle, t * 2) if t < 0.5 else lerp(middle, bottom, (t - 0.5) * 2)
        draw.line([(0, y), (WIDTH, y)], fill=colour)

    lights = Image.new("RGBA", (WIDTH, HEIGHT), (0, 0, 0, 0))
    light_draw = ImageDraw.Draw(lights)
    palette = [(255, 206, 120), (120, 220, 200), (140, 170, 255), (255, 255, 255)]
    for _ in range(38):
        radius = random.randint(30, 170)
        x, y = random.randint(-100, WIDTH + 100), random.randint(-100, HEIGHT + 100)
        r, g, b = random.choice(palette)
        light_draw.ellipse([x - radius, y - radius, x + radius, y + radius], fill=(r, g, b, random.randint(18, 60)))
    lights = lights.filter(ImageFilter.GaussianBlur(38))

    # Two faint rising curves, a nod to exchange-rate charts.
    curves = Image.new("RGBA", (WIDTH, HEIGHT), (0, 0, 0, 0))
    curve_draw = ImageDraw.Draw(curves)
    for offset, colour in ((0, (120, 220, 200, 70)), (140, (255, 206, 120, 55))):
        points, y = [], HEIGHT * 0.78 + offset
        for x in range(-20, WIDTH + 40, 40):
            y -= random.uniform(-18, 34)
            points.append((x, y))
        curve_draw.line(points, fill=colour, width=6, joint="curve")
    curves = curves.filter(ImageFilter.GaussianBlur(3))

    image = Image.alpha_composite(image.convert("RGBA"), lights)
    image = Image.alpha_composite(image, curves).convert("RGB")
    image = image.filter(ImageFilter.GaussianBlur(1.2))
    image.save(OUT, "JPEG", quality=80, optimize=True, progressive=True)
    print(f"{OUT}: {OUT.stat().st_size // 1024} KB")


if __name__ == "__main__":
    main()
