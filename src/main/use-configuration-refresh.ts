import { useEffect, useRef, useState } from 'react';

import { Preferences } from '../services/preferences';
import { applyConfiguration, requestConfiguration } from './start-up';

/**
 * Keeps the configuration fresh while a screen is open: every draw sends the
 * configuration request until one answer has been applied, with at most one
 * request out at a time; a failure leaves the need, so a later draw tries
 * again (there is no timer). Returns whether the refresh is still pending.
 */
export function useConfigurationRefresh(): boolean {
  const [pending, setPending] = useState(true);
  const inFlight = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!pending || inFlight.current) return;
    inFlight.current = true;
    void (async () => {
      try {
        const answer = await requestConfiguration();
        // Once the screen is gone its refresh is dropped, so the screen the
        // user moved on to never sees the places change under it.
        if (answer === undefined || !mounted.current) return;
        await Preferences.open();
        if (!mounted.current) return;
        applyConfiguration(answer);
        setPending(false);
      } catch (error) {
        // An answer that cannot be applied counts as no answer.
        console.debug('configuration refresh: not applied: ' + String(error));
      } finally {
        inFlight.current = false;
      }
    })();
  });

  return pending;
}
