// Draws the app's own pictures: the header's back arrow, the list rows' disclosure arrow (each
// at 1x, 2x and 3x) and the welcome screen's background. Run: npx tsx scripts/draw-images.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { encodePNG } from '../server/png.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// --- Shapes ------------------------------------------------------------------------------------

function hex(colour) {
  const n = parseInt(colour.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

const clamp = (v, lo = 0, hi = 1) => Math.min(hi, Math.max(lo, v));
const smoothstep = (e0, e1, v) => {
  const t = clamp((v - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
};

function distanceToSegment(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = clamp(((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/**
 * A stroked polyline with round ends, in a transparent picture of `width` × `height` points
 * drawn at `scale` pixels per point; edges are smoothed by 4 × 4 samples per pixel.
 */
function strokePicture({ width, height, points, strokeWidth, colour }, scale) {
  const w = width * scale;
  const h = height * scale;
  const [r, g, b] = hex(colour);
  const pixels = new Uint8Array(w * h * 4);
  const samples = 4;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let covered = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const px = (x + (sx + 0.5) / samples) / scale;
          const py = (y + (sy + 0.5) / samples) / scale;
          let d = Infinity;
          for (let i = 1; i < points.length; i++) {
            d = Math.min(d, distanceToSegment(px, py, points[i - 1], points[i]));
          }
          if (d <= strokeWidth / 2) covered++;
        }
      }
      const i = (y * w + x) * 4;
      pixels.set([r, g, b, Math.round((covered / (samples * samples)) * 255)], i);
    }
  }
  return encodePNG(w, h, 4, pixels);
}

// --- The welcome background --------------------------------------------------------------------

/**
 * A light, soft picture for a welcome screen about meeting people nearby: a white-to-peach
 * wash, two diffuse glows, rings spreading from a point like a signal reaching the people
 * around, and a few dots for them. Kept pale so that dark titles stay readable over it.
 */
function welcomeBackground(width, height) {
  const top = hex('#FFFFFF');
  const bottom = hex('#FCE6CF');
  const teal = hex('#1695A3');
  const orange = hex('#EB7F00');
  const glowTeal = hex('#ACF0F2');
  const centre = [width * 0.5, height * 0.58];
  const ringGap = width * 0.12;
  const ringWidth = width * 0.004;
  const dots = [
    [0.22, 0.47, 0.016, orange],
    [0.78, 0.5, 0.012, teal],
    [0.31, 0.72, 0.011, teal],
    [0.7, 0.69, 0.018, orange],
    [0.5, 0.58, 0.02, orange],
    [0.13, 0.62, 0.009, orange],
    [0.87, 0.78, 0.01, teal],
    [0.6, 0.36, 0.009, teal],
  ].map(([x, y, r, colour]) => ({ x: x * width, y: y * height, r: r * width, colour }));

  const pixels = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    const wash = smoothstep(0.15, 1, y / height);
    for (let x = 0; x < width; x++) {
      let colour = top.map((c, k) => c + (bottom[k] - c) * wash);
      const blend = (over, alpha) => {
        colour = colour.map((c, k) => c + (over[k] - c) * alpha);
      };

      const glowA = Math.exp(-((x - width * 0.95) ** 2 + (y - height * 0.08) ** 2) / (2 * (width * 0.35) ** 2));
      blend(glowTeal, 0.45 * glowA);
      const glowB = Math.exp(-((x - width * 0.05) ** 2 + (y - height * 0.95) ** 2) / (2 * (width * 0.45) ** 2));
      blend(orange, 0.12 * glowB);

      const d = Math.hypot(x - centre[0], y - centre[1]);
      const fromRing = Math.abs(((d + ringGap / 2) % ringGap) - ringGap / 2);
      const ring = 1 - smoothstep(ringWidth / 2, ringWidth / 2 + 1.2, fromRing);
      const fade = 1 - smoothstep(ringGap * 0.6, width * 0.75, d);
      blend(teal, 0.16 * ring * fade * smoothstep(ringGap * 0.4, ringGap * 0.6, d));

      for (const dot of dots) {
        const edge = Math.hypot(x - dot.x, y - dot.y) - dot.r;
        if (edge < dot.r * 2.5) {
          blend(dot.colour, 0.12 * (1 - smoothstep(0, dot.r * 2.5, edge)));
          blend(dot.colour, 0.4 * (1 - smoothstep(-0.8, 0.8, edge)));
        }
      }
      pixels.set(colour.map(Math.round), (y * width + x) * 3);
    }
  }
  return encodePNG(width, height, 3, pixels);
}

// --- Output ------------------------------------------------------------------------------------

const arrows = {
  back: {
    width: 12,
    height: 21,
    points: [
      [9.5, 2.5],
      [2.5, 10.5],
      [9.5, 18.5],
    ],
    strokeWidth: 2.4,
    colour: '#225378',
  },
  disclosure: {
    width: 8,
    height: 13,
    points: [
      [1.75, 1.75],
      [6.25, 6.5],
      [1.75, 11.25],
    ],
    strokeWidth: 1.6,
    colour: '#C7C7CC',
  },
};

for (const [name, arrow] of Object.entries(arrows)) {
  for (const scale of [1, 2, 3]) {
    const file = join(root, 'src/common/img', `${name}${scale === 1 ? '' : `@${scale}x`}.png`);
    writeFileSync(file, strokePicture(arrow, scale));
    console.log(`wrote ${file}`);
  }
}

const background = join(root, 'src/login/img/login-background.png');
writeFileSync(background, welcomeBackground(750, 1334));
console.log(`wrote ${background}`);
