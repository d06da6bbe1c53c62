/** The phone a member frame pretends to be: platform, screen width and the system font scale. */
export type PhonePlatform = 'android' | 'ios';

export interface DeviceSettings {
  platform: PhonePlatform;
  width: DeviceWidth;
  fontScale: number;
}

export const DEVICE_WIDTHS = [320, 375, 430] as const;
export type DeviceWidth = (typeof DEVICE_WIDTHS)[number];

/** Screen heights of the common phones of each width (iPhone SE 1, iPhone 8, iPhone 15 Pro Max). */
export const DEVICE_HEIGHTS: Record<DeviceWidth, number> = {320: 568, 375: 667, 430: 932};

export const FONT_SCALES = [1, 1.3, 2] as const;

export const DEFAULT_DEVICE: DeviceSettings = {platform: 'android', width: 375, fontScale: 1};

function isDeviceWidth(value: number): value is DeviceWidth {
  return (DEVICE_WIDTHS as readonly number[]).includes(value);
}

function settingsOf(platform: string | null, width: number, fontScale: number): DeviceSettings {
  return {
    platform: platform === 'ios' || platform === 'android' ? platform : DEFAULT_DEVICE.platform,
    width: isDeviceWidth(width) ? width : DEFAULT_DEVICE.width,
    fontScale: (FONT_SCALES as readonly number[]).includes(fontScale)
      ? fontScale
      : DEFAULT_DEVICE.fontScale,
  };
}

/** A frame's own address: platform=ios&width=320&font=1.3; anything unknown is the default phone. */
export function readDevice(params: URLSearchParams): DeviceSettings {
  return settingsOf(
    params.get('platform'),
    Number(params.get('width')),
    Number(params.get('font')),
  );
}

export function deviceQuery(device: DeviceSettings): string {
  return `platform=${device.platform}&width=${device.width}&font=${device.fontScale}`;
}

/** The short form in the room's address: "ios-320-1.3". */
export function formatDevice(device: DeviceSettings): string {
  return `${device.platform}-${device.width}-${device.fontScale}`;
}

export function parseDevice(text: string): DeviceSettings {
  const [platform, width, font] = text.split('-');
  return settingsOf(platform ?? null, Number(width), Number(font));
}

export function sameDevice(a: DeviceSettings, b: DeviceSettings): boolean {
  return a.platform === b.platform && a.width === b.width && a.fontScale === b.fontScale;
}
