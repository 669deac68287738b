import { useEffect, useState } from 'react';

import { GetIPDetails, type IpDetails } from '../../api';
import { lookupPublicIp } from '../../platform/publicIp';
import { NO_LOCATION, type IpLocation } from './signUpRules';

export interface LocationLookup {
  ipAddress: string;
  location: IpLocation;
}

/**
 * Looks up the device's public address and the location the service derives from it, once,
 * when the screen is first shown. Nothing waits for it: the screen sends whatever has arrived.
 * A failed echo stops the lookup with empty fields; a failed location lookup empties them.
 */
export function useLocationLookup(
  pick: (details: IpDetails | undefined) => IpLocation,
): LocationLookup {
  const [ipAddress, setIpAddress] = useState('');
  const [location, setLocation] = useState<IpLocation>(NO_LOCATION);

  useEffect(() => {
    let active = true;
    void (async () => {
      const address = await lookupPublicIp();
      if (!active || address === undefined) return;
      setIpAddress(address);
      const details = await GetIPDetails(address);
      if (active) setLocation(pick(details));
    })();
    return () => {
      active = false;
    };
    // The lookup runs once per screen; `pick` is a fixed module function.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { ipAddress, location };
}
