import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { getCurrentLocation, logger, type LocationCoords, type Setting } from '../../core/api';
import type { Translate } from '../../core/i18n';
import { showAlert } from '../../core/platform';
import { computeDeliveryFee, type DeliveryFeeComputation } from '../model/deliveryFee';
import { isGpsDeliveryLocation, isInAnnabaWilayaServiceArea } from '../model/serviceArea';
import type { CartLine, LocMessages, RestoComptById, RestosById } from '../model/types';
import type { Setter } from './types';

export type GetLocationOptions = { silent?: boolean };

export type DeliverySlice = {
  locationCoords: LocationCoords | null;
  setLocationCoords: Setter<LocationCoords | null>;
  /** A GPS point is held; while false the GPS gate covers the app. */
  hasGpsDeliveryForFee: boolean;
  locationLoading: boolean;
  /** Gives whether a delivery point was stored. */
  handleGetLocation: (options?: GetLocationOptions) => Promise<boolean>;
  showLocationModal: boolean;
  setShowLocationModal: Setter<boolean>;
  manualAddress: string;
  setManualAddress: Setter<string>;
  handleManualAddress: () => void;
  /** The fee before the coupon; null while the settings are unread. */
  deliveryFee: number | null;
  deliveryDistanceKm: number;
  deliveryTooFar: boolean;
};

export type DeliveryInput = {
  t: Translate;
  locMessages: LocMessages;
  cart: readonly CartLine[];
  restosById: RestosById;
  restoComptById: RestoComptById;
  setting: Setting | null;
  /** Reads the settings again, one read at a time (the catalogue's). */
  reloadSetting: () => Promise<Setting | null>;
  /** The checkout is on screen: unread settings are read again as it opens. */
  checkoutOpen: boolean;
  /** Stands in for the location service in tests. */
  locate?: (messages: LocMessages) => Promise<LocationCoords | null>;
};

/** The delivery point (a GPS fix inside the service area, never a typed address) and its fee. */
export function useDelivery(input: DeliveryInput): {
  slice: DeliverySlice;
  /** The fee now; while it is unknown, the one a new settings read gives (unknown if that read fails). */
  resolveDeliveryFee: () => Promise<DeliveryFeeComputation>;
} {
  const { t, locMessages, cart, restosById, restoComptById, setting, reloadSetting, checkoutOpen } = input;
  const locate = input.locate ?? getCurrentLocation;
  const [locationCoords, setLocationCoords] = useState<LocationCoords | null>(null);
  // The quiet fix below starts with the first effects: loading from the first frame, so the GPS
  // gate draws its spinner at once rather than an enabled button for one frame, then a redraw.
  const [locationLoading, setLocationLoading] = useState(true);
  const [showLocationModal, setShowLocationModal] = useState(false);
  const [manualAddress, setManualAddress] = useState('');

  const handleGetLocation = useCallback(
    async (options?: GetLocationOptions): Promise<boolean> => {
      setLocationLoading(true);
      // The quiet fix's redraw gives way to the catalogue's replies, which land in the same moments.
      const land = options?.silent ? startTransition : (apply: () => void) => apply();
      try {
        const fix = await locate(locMessages);
        if (!fix) return false;
        // A refused fix leaves the point held before in place.
        if (!isInAnnabaWilayaServiceArea(fix)) {
          showAlert(t('alert.zoneTitle'), t('alert.zoneBody'), [{ text: t('alert.ok') }]);
          return false;
        }
        land(() => {
          setLocationCoords(fix);
          setManualAddress(fix.address || '');
        });
        if (!options?.silent) showAlert(t('alert.gpsOkTitle'), t('alert.gpsOkBody'));
        return true;
      } finally {
        land(() => setLocationLoading(false));
      }
    },
    [locate, locMessages, t],
  );

  const handleManualAddress = useCallback(() => {
    showAlert(t('alert.gpsReqTitle'), t('alert.gpsReqBody'), [
      { text: t('alert.cancel'), style: 'cancel' },
      { text: t('alert.getGps'), onPress: () => void handleGetLocation() },
    ]);
  }, [handleGetLocation, t]);

  // One quiet fix when the home route mounts; its refusals still show their alerts. The ref keeps
  // it to one also where effects run twice in development.
  const firstFix = useRef(handleGetLocation);
  const firstFixTaken = useRef(false);
  useEffect(() => {
    if (firstFixTaken.current) return;
    firstFixTaken.current = true;
    void firstFix.current({ silent: true });
  }, []);

  const fee = useMemo(
    () => computeDeliveryFee({ cart, locationCoords, restosById, restoComptById, setting }),
    [cart, locationCoords, restosById, restoComptById, setting],
  );

  const settingUnread = setting === null;
  useEffect(() => {
    if (checkoutOpen && settingUnread) void reloadSetting();
  }, [checkoutOpen, settingUnread, reloadSetting]);

  const resolveDeliveryFee = useCallback(async (): Promise<DeliveryFeeComputation> => {
    if (fee.fee !== null) return fee;
    const fresh = await reloadSetting();
    return fresh ? computeDeliveryFee({ cart, locationCoords, restosById, restoComptById, setting: fresh }) : fee;
  }, [fee, reloadSetting, cart, locationCoords, restosById, restoComptById]);

  useEffect(() => {
    if (fee.idResto === null) return;
    const line = { idResto: fee.idResto, distanceKm: fee.distanceKm, tooFar: fee.tooFar, prix_livraison_final: fee.fee };
    // Written from a task of its own: an attached console takes the stack of each line, and inside
    // the commit of a tap on "+" that stack runs through the whole tree and holds up the tap's frame.
    setTimeout(() => logger.info('[frais]', line), 0);
  }, [fee]);

  const slice: DeliverySlice = {
    locationCoords,
    setLocationCoords,
    hasGpsDeliveryForFee: isGpsDeliveryLocation(locationCoords),
    locationLoading,
    handleGetLocation,
    showLocationModal,
    setShowLocationModal,
    manualAddress,
    setManualAddress,
    handleManualAddress,
    deliveryFee: fee.fee,
    deliveryDistanceKm: fee.distanceKm,
    deliveryTooFar: fee.tooFar,
  };
  return { slice, resolveDeliveryFee };
}
