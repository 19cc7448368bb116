// Draws EAN-13, UPC-A and EAN-8 symbols as grey pixels for the barcode tests
// and benchmarks, and wraps frames as a YUV4MPEG2 film for a fake camera.
import sharp from "sharp";

const L_CODES = [
  "0001101",
  "0011001",
  "0010011",
  "0111101",
  "0100011",
  "0110001",
  "0101111",
  "0111011",
  "0110111",
  "0001011",
];
/** Which left-hand digits of an EAN-13 use the even (G) set, by the leading digit. */
const PARITY = [
  "LLLLLL",
  "LLGLGG",
  "LLGGLG",
  "LLGGGL",
  "LGLLGG",
  "LGGLLG",
  "LGGGLL",
  "LGLGLG",
  "LGLGGL",
  "LGGLGL",
];
/** A UPC-E's digit sets (E: even, the G set) by its check digit, for number system 0. */
const UPC_E_PARITY = [
  "EEEOOO",
  "EEOEOO",
  "EEOOEO",
  "EEOOOE",
  "EOEEOO",
  "EOOEEO",
  "EOOOEE",
  "EOEOEO",
  "EOEOOE",
  "EOOEOE",
];
const QUIET_MODULES = 11;

const invert = (bits: string) => bits.replace(/./g, (bit) => (bit === "1" ? "0" : "1"));
const rCode = (digit: number) => invert(L_CODES[digit]);
const gCode = (digit: number) => [...rCode(digit)].reverse().join("");

/** A UPC-E's modules: the six middle digits, their sets telling the number system and check. */
function upcEModules(code: string): string {
  const [system, ...rest] = [...code].map(Number);
  const check = rest.pop() ?? 0;
  const parity = UPC_E_PARITY[check];
  const digits = rest.map((d, i) =>
    (parity[i] === "E") === (system === 0) ? gCode(d) : L_CODES[d],
  );
  return `101${digits.join("")}010101`;
}

/** The symbol's modules, "1" for a bar: 8 or 13 digits (a UPC-A is drawn as its EAN-13), or a UPC-E. */
export function barcodeModules(code: string, upcE = false): string {
  if (upcE) return upcEModules(code);
  const digits = [...(code.length === 12 ? `0${code}` : code)].map(Number);
  if (digits.length === 8) {
    const left = digits.slice(0, 4).map((d) => L_CODES[d]);
    const right = digits.slice(4).map(rCode);
    return `101${left.join("")}01010${right.join("")}101`;
  }
  if (digits.length !== 13) throw new Error(`Cannot draw a ${digits.length}-digit code.`);
  const parity = PARITY[digits[0]];
  const left = digits.slice(1, 7).map((d, i) => (parity[i] === "G" ? gCode(d) : L_CODES[d]));
  const right = digits.slice(7).map(rCode);
  return `101${left.join("")}01010${right.join("")}101`;
}

export interface GreyImage {
  width: number;
  height: number;
  /** One byte per pixel, 0 black to 255 white. */
  pixels: Uint8Array;
}

export interface SymbolPlacement {
  /** Pixels per module. */
  moduleWidth?: number;
  barHeight?: number;
  /** Where the symbol's top-left corner (quiet zone included) sits in the frame. */
  left?: number;
  top?: number;
  /** Keeps only this share (0 to 1) of the symbol's width, from the left: a code cut off. */
  visibleShare?: number;
  /** Draws the 8 digits as a UPC-E rather than an EAN-8. */
  upcE?: boolean;
}

export function blankFrame(width: number, height: number, shade = 235): GreyImage {
  return { width, height, pixels: new Uint8Array(width * height).fill(shade) };
}

/** Draws a code's symbol into a frame, in place, and answers the frame. */
export function drawBarcode(frame: GreyImage, code: string, placement: SymbolPlacement = {}) {
  const symbol = barcodeModules(code, placement.upcE);
  const modules = `${"0".repeat(QUIET_MODULES)}${symbol}${"0".repeat(QUIET_MODULES)}`;
  const moduleWidth = placement.moduleWidth ?? 3;
  const symbolWidth = modules.length * moduleWidth;
  const barHeight = placement.barHeight ?? Math.round(symbolWidth * 0.6);
  const left = placement.left ?? Math.round((frame.width - symbolWidth) / 2);
  const top = placement.top ?? Math.round((frame.height - barHeight) / 2);
  const visible = Math.round(symbolWidth * (placement.visibleShare ?? 1));
  for (let x = 0; x < visible; x += 1) {
    const shade = modules[Math.floor(x / moduleWidth)] === "1" ? 20 : 250;
    const column = left + x;
    if (column < 0 || column >= frame.width) continue;
    for (let y = Math.max(0, top); y < Math.min(frame.height, top + barHeight); y += 1)
      frame.pixels[y * frame.width + column] = shade;
  }
  return frame;
}

/** A frame of the given size holding one code's symbol in its middle. */
export function barcodeFrame(
  code: string,
  width = 640,
  height = 480,
  placement: SymbolPlacement = {},
): GreyImage {
  return drawBarcode(blankFrame(width, height), code, placement);
}

/** The grey frame as RGBA pixels, the layout of a canvas's ImageData. */
export function rgbaPixels(frame: GreyImage): Uint8ClampedArray {
  const rgba = new Uint8ClampedArray(frame.width * frame.height * 4);
  frame.pixels.forEach((shade, i) => {
    rgba.set([shade, shade, shade, 255], i * 4);
  });
  return rgba;
}

export function encodeImage(frame: GreyImage, format: "png" | "jpeg" = "png"): Promise<Buffer> {
  const image = sharp(Buffer.from(frame.pixels), {
    raw: { width: frame.width, height: frame.height, channels: 1 },
  });
  return (format === "png" ? image.png() : image.jpeg({ quality: 92 })).toBuffer();
}

/** Frames (of one size, even sides) as a YUV4MPEG2 film in 4:2:0, grey so the chroma is flat. */
export function y4mFilm(frames: GreyImage[], fps = 30): Buffer {
  const { width, height } = frames[0];
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const parts: Buffer[] = [
    Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`),
  ];
  for (const frame of frames) parts.push(Buffer.from("FRAME\n"), Buffer.from(frame.pixels), chroma);
  return Buffer.concat(parts);
}

/** The frame blurred across its rows by a box of `radius` pixels (an out-of-focus code). */
export function blurred(frame: GreyImage, radius: number): GreyImage {
  const pixels = new Uint8Array(frame.pixels.length);
  for (let y = 0; y < frame.height; y += 1) {
    for (let x = 0; x < frame.width; x += 1) {
      let sum = 0;
      let count = 0;
      for (let dx = -radius; dx <= radius; dx += 1) {
        const column = Math.min(frame.width - 1, Math.max(0, x + dx));
        sum += frame.pixels[y * frame.width + column];
        count += 1;
      }
      pixels[y * frame.width + x] = Math.round(sum / count);
    }
  }
  return { ...frame, pixels };
}
