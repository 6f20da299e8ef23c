/*
 * Draws the two container fields of a form: a fixed set of named inputs, and a repeating list
 * whose items may carry buttons. The child inputs arrive as ready-made elements, so the code here
 * only orders and frames them. Both draw nothing when hidden, and both put a spinner where the
 * children would be while loading, with the error text still shown.
 */
import { Text, TouchableOpacity, View } from 'react-native';

import type { FieldState, ListButton, ListLocals, StructLocals, Stylesheet } from '@/Forms';

import { ErrorText, isLoading, local, pick, screen, SpinnerBox } from './shared';

/**
 * The children appear in the sequence of locals.order, not in the key order of locals.inputs. They
 * are returned from the map as they are, so each element has to bring its own React key.
 */
export function Struct(locals: StructLocals) {
  if (locals.hidden) return null;
  const s = locals.stylesheet;
  const state: FieldState = locals.hasError ? 'error' : 'normal';
  return (
    <View style={[s.fieldset, local.fieldsetGap]} testID={locals.testID}>
      {locals.label ? (
        <View style={[screen.soloFormRow, screen.formRowBorder]}>
          <Text style={[pick(s.controlLabel, state), local.boldLabel]}>{locals.label}</Text>
        </View>
      ) : null}
      <ErrorText locals={locals} />
      {isLoading(locals) ? <SpinnerBox locals={locals} /> : locals.order.map((name) => locals.inputs[name])}
    </View>
  );
}

/**
 * With item set, the button gets the narrow width of local.itemButton so that it fits beside an
 * input; without it, as for the list's add button, the stylesheet's style applies alone.
 */
function Button({ button, stylesheet, item }: { button: ListButton; stylesheet: Stylesheet; item: boolean }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={button.accessibilityLabel}
      style={item ? [stylesheet.button, local.itemButton] : stylesheet.button}
      onPress={button.click}
    >
      <Text style={stylesheet.buttonText}>{button.label}</Text>
    </TouchableOpacity>
  );
}

/**
 * An item without buttons is drawn at full width, while one with buttons becomes a row where the
 * input takes the space left over. Keys come from item.key and, within an item, from the button's
 * type, so two buttons of one type in the same item would clash. The padded view at the bottom
 * stays even when there is no add button.
 */
export function List(locals: ListLocals) {
  if (locals.hidden) return null;
  const s = locals.stylesheet;
  const state: FieldState = locals.hasError ? 'error' : 'normal';
  const loading = isLoading(locals);
  return (
    <View style={[screen.formRowBackground, screen.formRowBorder]} testID={locals.testID}>
      {locals.label ? (
        <View style={screen.soloFormRow}>
          <Text style={[pick(s.controlLabel, state), local.boldLabel]}>{locals.label}</Text>
        </View>
      ) : null}
      {loading ? <SpinnerBox locals={locals} /> : null}
      <ErrorText locals={locals} />
      {loading
        ? null
        : locals.items.map((item) =>
            item.buttons.length === 0 ? (
              <View key={item.key}>{item.input}</View>
            ) : (
              <View key={item.key} style={local.itemRow}>
                <View style={local.itemInput}>{item.input}</View>
                <View style={local.itemButtons}>
                  {item.buttons.map((b) => (
                    <Button key={b.type} button={b} stylesheet={s} item />
                  ))}
                </View>
              </View>
            ),
          )}
      <View style={screen.formRowPadding}>
        {!loading && locals.add ? <Button button={locals.add} stylesheet={s} item={false} /> : null}
      </View>
    </View>
  );
}
