import {useEffect, useState, type RefObject} from 'react';
import {DEVICE_HEIGHTS, type DeviceSettings} from '../member/deviceSettings';
import {fitPhones, type Fit} from './fit';
import {BEZEL} from './MemberPhone';

/** Header and phone-settings rows above each phone, gap between phones, least log height. */
const HEADER = 46;
const GAP = 14;
const LOG_MIN = 110;
const PADDING = 12;

/** The phones as large as the area lets all of them be (or at their own size, when told). */
export function useFit(
  area: RefObject<HTMLDivElement | null>,
  devices: DeviceSettings[],
  logsShown: boolean,
  fitAll: boolean,
): Fit {
  const [fit, setFit] = useState<Fit>({scale: 1, rows: [devices.length]});
  const key = devices.map(d => d.width).join();
  useEffect(() => {
    const node = area.current;
    if (!node) {
      return;
    }
    const widths = key.split(',').map(Number) as DeviceSettings['width'][];
    const measure = () => {
      const next: Fit = fitAll
        ? fitPhones(
            widths.map(w => ({width: w + 2 * BEZEL, height: DEVICE_HEIGHTS[w] + 2 * BEZEL})),
            {width: node.clientWidth - 2 * PADDING, height: node.clientHeight - 2 * PADDING},
            {border: 0, header: HEADER, log: logsShown ? LOG_MIN : 0, gap: GAP},
          )
        : {scale: 1, rows: [widths.length]};
      setFit(prev =>
        prev.scale === next.scale && prev.rows.join() === next.rows.join() ? prev : next,
      );
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, [area, fitAll, key, logsShown]);
  return fit;
}
