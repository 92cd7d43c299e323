import { InvalidArgumentError } from './errors';

export const SCENARIO_CATEGORIES = [
  'food',
  'transport',
  'hotel',
  'culture',
  'shopping',
  'emergency',
] as const;

export type ScenarioCategory = (typeof SCENARIO_CATEGORIES)[number];

interface CategoryAttributes {
  label: string;
  imageAsset: string;
  tint: string;
  accent: string;
}

// Three pictures serve six categories: culture shares the hotel picture, shopping the transport one.
const ATTRIBUTES: Record<ScenarioCategory, CategoryAttributes> = {
  food: {
    label: 'Food',
    imageAsset: 'assets/images/scenario-food.png',
    tint: 'rgba(255, 217, 199, 0.52)',
    accent: '#C76C4A',
  },
  transport: {
    label: 'Transport',
    imageAsset: 'assets/images/scenario-transport.png',
    tint: '#E2F6F0',
    accent: '#2A8B75',
  },
  hotel: {
    label: 'Hotel',
    imageAsset: 'assets/images/scenario-hotel.png',
    tint: '#EAF7FD',
    accent: '#2A84B7',
  },
  culture: {
    label: 'Culture',
    imageAsset: 'assets/images/scenario-hotel.png',
    tint: '#EAF7FD',
    accent: '#2A84B7',
  },
  shopping: {
    label: 'Shopping',
    imageAsset: 'assets/images/scenario-transport.png',
    tint: '#E2F6F0',
    accent: '#2A8B75',
  },
  emergency: {
    label: 'Emergency',
    imageAsset: 'assets/images/scenario-medical.png',
    tint: '#FFE8E2',
    accent: '#CB4C42',
  },
};

export const categoryLabel = (c: ScenarioCategory): string => ATTRIBUTES[c].label;
export const categoryImageAsset = (c: ScenarioCategory): string => ATTRIBUTES[c].imageAsset;
export const categoryTint = (c: ScenarioCategory): string => ATTRIBUTES[c].tint;
export const categoryAccent = (c: ScenarioCategory): string => ATTRIBUTES[c].accent;

/** The textual form of a category value, e.g. "ScenarioCategory.food". */
export const categoryText = (c: ScenarioCategory): string => `ScenarioCategory.${c}`;

/** Resolves a category name exactly as written (case-sensitive). */
export function resolveCategory(name: string): ScenarioCategory {
  if ((SCENARIO_CATEGORIES as readonly string[]).includes(name)) return name as ScenarioCategory;
  throw new InvalidArgumentError(`Unknown scenario category: "${name}"`);
}
