import { useEffect, useState } from 'react';

import { GetIPDetails, type IpDetails } from '../../api';
import { lookupPublicIp } from '../../platform/publicIp';
import { useLiveAnswers } from '../../session';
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
  const live = useLiveAnswers();

  useEffect(() => {
    void (async () => {
      const address = await live(lookupPublicIp());
      if (address === undefined) return;
      setIpAddress(address);
      setLocation(pick(await live(GetIPDetails(address))));
    })();
    // The lookup runs once per screen; `pick` is a fixed module function.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { ipAddress, location };
}
