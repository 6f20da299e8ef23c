/*
 * Holds the list of converters and calculators by section, and the rules that work on their slugs.
 * A slug identifies a tool: it is turned into the reported screen name, and a param is accepted as
 * a tool only when its slug occurs in the list.
 */
import { camelCase } from '@/Services/strings';

export interface CalculatorTool {
  name: string;
  slug: ToolSlug;
  description: string;
  instructions: string;
}

/**
 * The part before the first dash is the kind and the rest is the subject; analyticsScreenName
 * relies on that form. A new slug also needs an entry in calcSections, or toolFromParam will
 * refuse it.
 */
export type ToolSlug =
  | 'converter-flow'
  | 'converter-pressure'
  | 'converter-temperature'
  | 'converter-volume'
  | 'calculator-flow-rate'
  | 'calculator-pump-up';

export type SectionType = 'converters' | 'calculators';

export interface CalcSection {
  type: SectionType;
  name: string;
  data: readonly CalculatorTool[];
}

const tool = (name: string, slug: ToolSlug, instructions: string): CalculatorTool => ({
  name,
  slug,
  description: '',
  instructions,
});

export const calcSections: readonly CalcSection[] = [
  {
    type: 'converters',
    name: 'Converters',
    data: [
      tool(
        'Flow',
        'converter-flow',
        'Enter flow into the applicable field. The other fields will automatically update.',
      ),
      tool(
        'Pressure',
        'converter-pressure',
        'Enter pressure into the applicable field. The other fields will automatically update.',
      ),
      tool(
        'Temperature',
        'converter-temperature',
        'Enter temperature into the applicable field. The other fields will automatically update.',
      ),
      tool(
        'Volume',
        'converter-volume',
        'Enter volume into the applicable field. The other fields will automatically update.',
      ),
    ],
  },
  {
    type: 'calculators',
    name: 'Calculators',
    data: [
      tool(
        'Flow Rate',
        'calculator-flow-rate',
        'This is a simple tool for performing basic flow rate calculations to improve your compressed air system.',
      ),
      tool(
        'Pump Up',
        'calculator-pump-up',
        "Use the pump up calculator to check that your compressor is operating at it's rated flow.",
      ),
    ],
  },
];

export type SectionFlags = Record<SectionType, boolean>;
/**
 * Builds a new object on each call, so changing one caller's flags cannot affect another's.
 */
export const allExpanded = (): SectionFlags => ({ converters: true, calculators: true });

// "converter-flow" is reported as FlowConverterScreen: the kind moves behind
// the subject.
export function analyticsScreenName(slug: string): string {
  // "calculator-flow-rate" splits into the kind "calculator" and the subject "flow", "rate";
  // joined again it is "flow-rate-calculatorScreen", which camelCase turns into
  // FlowRateCalculatorScreen.
  const [kind, ...subject] = slug.split('-');
  return camelCase(`${[...subject, kind].join('-')}Screen`, true);
}

// A param that is no tool record gives none.
export function toolFromParam(param: unknown): CalculatorTool | null {
  if (typeof param !== 'object' || param === null) return null;
  // The cast only opens the fields for reading. Each one is still unknown and is checked below
  // before it enters the result.
  const { name, slug, description, instructions } = param as Record<string, unknown>;
  // Only the slug is matched against the list. The texts come from the param itself, so { slug:
  // 'converter-flow' } gives an empty name and not "Flow".
  const known = calcSections.some((section) => section.data.some((t) => t.slug === slug));
  if (!known) return null;
  return {
    name: typeof name === 'string' ? name : '',
    slug: slug as ToolSlug,
    description: typeof description === 'string' ? description : '',
    instructions: typeof instructions === 'string' ? instructions : '',
  };
}
