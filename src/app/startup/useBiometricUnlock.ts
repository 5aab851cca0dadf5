import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { errorText } from '../../core/errors';
import { appNameText } from '../../core/globals';
import { biometrics } from '../../platform/biometrics/Biometrics';
import { showErrorToast, showSuccessToast } from '../../ui/Toast';

const SNACK_BAR_MS = 4000;

/**
 * One biometric unlock at a time, told to the user: a snack bar when the device cannot check or the
 * check fails to run, the error toast when the user is not recognised, the success toast when verified.
 */
export function useBiometricUnlock(onVerified: () => void) {
  const { t } = useTranslation();
  const [unlocking, setUnlocking] = useState(false);
  const [verified, setVerified] = useState(false);
  const [snack, setSnack] = useState<string | null>(null);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  useEffect(() => {
    if (!snack) return;
    const timer = setTimeout(() => setSnack(null), SNACK_BAR_MS);
    return () => clearTimeout(timer);
  }, [snack]);

  const auth = useCallback(async (): Promise<boolean> => {
    const service = biometrics();
    if (!(await service.canCheckBiometrics())) {
      setSnack(t('can_not_detect_biometrics'));
      return false;
    }
    let ok: boolean;
    try {
      ok = await service.authenticate(t('verify_your_identity_information_to_open', { app: appNameText() }));
    } catch (e) {
      setSnack(errorText(e));
      return false;
    }
    if (ok) {
      setVerified(true);
      showSuccessToast(t('verify_identity_done'));
      return true;
    }
    showErrorToast(t('verification_failed'));
    return false;
  }, [t]);

  const unlock = useCallback(async () => {
    // The button is hidden while an attempt runs, so a second one cannot start.
    setUnlocking(true);
    let ok = false;
    try {
      ok = await auth();
    } catch (e) {
      setSnack(errorText(e));
    }
    if (!alive.current) return;
    if (ok) onVerified();
    else setUnlocking(false);
  }, [auth, onVerified]);

  return { unlock, unlocking, verified, snack };
}
