/**
 * The records that object-valued flags decode to. Each reader takes a decoded JSON object and
 * throws on a missing or mistyped field, so the flag falls back to its default.
 */

export type JsonMap = Readonly<Record<string, unknown>>;

export interface EnabledMaps {
  readonly isGoogleMapEnable: boolean;
  readonly isHuaweiMapEnable: boolean;
  readonly isAppleMapEnable: boolean;
}

export interface StoryFeedsConfig {
  readonly menuScreen: string;
  readonly profileScreen: string;
}

export interface StoryAppearancePadding {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

export interface StoryAppearance {
  readonly height: number;
  readonly aspectRation: number;
  readonly spaceBetweenItems: number;
  readonly cellGradientEnabled: boolean;
  readonly cellBorderRadius: number;
  readonly cellBorderColor: number;
  readonly cellFontSize: number;
  readonly showCellTitle: boolean;
  readonly coverQuality: number;
  readonly csHasLike: boolean;
  readonly csHasShare: boolean;
  readonly shimmerBackgroundColor?: number;
  readonly shimmerBaseColor?: number;
  readonly shimmerHighlightColor?: number;
  readonly inAppStoryAppearanceManagerMapPaddingModel: StoryAppearancePadding;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function field(json: JsonMap, key: string): unknown {
  if (!Object.hasOwn(json, key)) throw new TypeError(`"${key}" is missing`);
  return json[key];
}

function bool(json: JsonMap, key: string): boolean {
  const value = field(json, key);
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not a boolean`);
  return value;
}

function text(json: JsonMap, key: string): string {
  const value = field(json, key);
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

function real(json: JsonMap, key: string): number {
  const value = field(json, key);
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${key}" is not a number`);
  return value;
}

function int(json: JsonMap, key: string): number {
  return Math.trunc(real(json, key));
}

function optionalInt(json: JsonMap, key: string): number | undefined {
  return json[key] == null ? undefined : int(json, key);
}

export function readEnabledMaps(json: JsonMap): EnabledMaps {
  return {
    isGoogleMapEnable: bool(json, 'google_map_enabled'),
    isHuaweiMapEnable: bool(json, 'huawei_map_enabled'),
    isAppleMapEnable: bool(json, 'apple_map_enabled'),
  };
}

export function readStoryFeedsConfig(json: JsonMap): StoryFeedsConfig {
  return { menuScreen: text(json, 'menu_screen'), profileScreen: text(json, 'profile_screen') };
}

export function readStoryAppearance(json: JsonMap): StoryAppearance {
  const padding = field(json, 'padding');
  if (!isJsonMap(padding)) throw new TypeError('"padding" is not an object');
  const appearance: StoryAppearance = {
    height: real(json, 'height'),
    aspectRation: real(json, 'aspect_ratio'),
    spaceBetweenItems: real(json, 'space_between_items'),
    cellGradientEnabled: bool(json, 'cell_gradient_enabled'),
    cellBorderRadius: real(json, 'cell_border_radius'),
    cellBorderColor: int(json, 'cell_border_color'),
    cellFontSize: real(json, 'cell_font_size'),
    showCellTitle: bool(json, 'show_cell_title'),
    coverQuality: int(json, 'cover_quality'),
    csHasLike: bool(json, 'cs_has_like'),
    csHasShare: bool(json, 'cs_has_share'),
    inAppStoryAppearanceManagerMapPaddingModel: {
      left: real(padding, 'left'),
      right: real(padding, 'right'),
      top: real(padding, 'top'),
      bottom: real(padding, 'bottom'),
    },
  };
  const shimmer = {
    shimmerBackgroundColor: optionalInt(json, 'shimmer_background_color'),
    shimmerBaseColor: optionalInt(json, 'shimmer_base_color'),
    shimmerHighlightColor: optionalInt(json, 'shimmer_highlight_color'),
  };
  for (const [key, value] of Object.entries(shimmer))
    if (value !== undefined) Object.assign(appearance, { [key]: value });
  return appearance;
}

/** Decodes a JSON text that must hold a list of texts. */
export function decodeTextList(jsonText: string, lowerCase: boolean): string[] {
  const value: unknown = JSON.parse(jsonText);
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string'))
    throw new TypeError('Not a JSON list of texts');
  return lowerCase ? value.map((item: string) => item.toLowerCase()) : (value as string[]);
}

/** Decodes a JSON text that must hold an object. */
export function decodeJsonMap(jsonText: string): JsonMap {
  const value: unknown = JSON.parse(jsonText);
  if (!isJsonMap(value)) throw new TypeError('Not a JSON object');
  return value;
}
