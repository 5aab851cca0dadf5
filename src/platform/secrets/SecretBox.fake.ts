import { createAesGcmSecretBox, generateSecretKey, type SecretBox } from './SecretBox';

/** The real cipher with a key that lives only as long as this box (Node's WebCrypto in tests). */
export function createFakeSecretBox(): SecretBox {
  const key = generateSecretKey();
  return createAesGcmSecretBox(() => key);
}
