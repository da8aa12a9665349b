import { toNumber } from './values';

// Rounding is worked out on the exact binary value with integers, not with toFixed, so every
// JavaScript engine gives the same text (engines have differed on exact halves such as 0.125).

const bits = new DataView(new ArrayBuffer(8));

/** |value| × 100 rounded to the nearest whole number, an exact half upwards. */
function hundredths(magnitude: number): bigint {
  bits.setFloat64(0, magnitude);
  const high = bits.getUint32(0);
  const low = bits.getUint32(4);
  const biasedExponent = (high >>> 20) & 0x7ff;
  let mantissa = (BigInt(high & 0xfffff) << BigInt(32)) | BigInt(low);
  let exponent = -1074;
  if (biasedExponent !== 0) {
    mantissa |= BigInt(1) << BigInt(52);
    exponent = biasedExponent - 1075;
  }
  // magnitude = mantissa × 2^exponent exactly
  const scaled = mantissa * BigInt(100);
  if (exponent >= 0) return scaled << BigInt(exponent);
  const shift = BigInt(-exponent);
  const quotient = scaled >> shift;
  const remainder = scaled - (quotient << shift);
  return remainder >= BigInt(1) << (shift - BigInt(1)) ? quotient + BigInt(1) : quotient;
}

/** A money or pod figure with exactly two decimals, an exact half away from zero. A value that
 *  rounds to zero is "0.00" whatever its sign; not-a-number is "NaN". */
export function formatTwoDecimals(value: unknown): string {
  const number = toNumber(value);
  if (Number.isNaN(number)) return 'NaN';
  if (!Number.isFinite(number)) return number > 0 ? 'Infinity' : '-Infinity';
  const rounded = hundredths(Math.abs(number));
  const digits = rounded.toString().padStart(3, '0');
  const sign = number < 0 && rounded > BigInt(0) ? '-' : '';
  return `${sign}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}
