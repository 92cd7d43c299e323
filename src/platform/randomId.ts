import { uuid } from 'expo-modules-core';

/** Unpredictable identifiers from the platform's cryptographic random source. */
export interface RandomSource {
  /** At least 128 random bits as lower-case hexadecimal digits. */
  hex128(): string;
}

// Hermes has no crypto.getRandomValues; Expo's native UUID v4 comes from the platform's secure
// generator. One v4 UUID carries 122 random bits, so two are joined.
export const randomSource = {
  hex128: () => (uuid.v4() + uuid.v4()).replace(/-/g, '').toLowerCase(),
} satisfies RandomSource;
