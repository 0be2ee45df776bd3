// The query form's view. A screen draws it from its model's state and form part:
//
//   <QueryForm state={state} form={model.form} onSearch={() => void model.getPlayBackData()}>
//     {rows of the screen's own, drawn after the times and before "Search"}
//   </QueryForm>
//
// It holds the message line, the object row with the filterable picker, the preset chooser (when
// the form part's rules ask for presets), the from and to dates each with their "HH " and "MM "
// choosers, the screen's own rows, "Search" and the loading overlay.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ChoicePicker, textChoices, type Choice } from '@/ui/ChoicePicker';
import { DateField } from '@/ui/DateField';
import { FilterPicker } from '@/ui/FilterPicker';
import { KeyboardSafe } from '@/ui/KeyboardSafe';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { noVehiclesMessage, vehiclesComingLine } from '@/ui/messages';
import { ObjectChooser } from '@/ui/ObjectChooser';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { fontSizes, radii, readableColumn, space, themedStyles, usePalette } from '@/ui/theme';

import { QueryChoice } from './QueryChoice';
import {
  HOURS,
  MINUTES,
  PRESET_LABELS,
  type DateSide,
  type QueryFormPart,
  type QueryFormState,
  type TimeField,
} from './queryForm';

/**
 * A preset's value is its place in PRESET_LABELS. That number is what the state holds as
 * selectedDays and what daySelection is given, so reordering the labels changes which dates a
 * choice asks for.
 */
const PRESET_CHOICES = PRESET_LABELS.map((label, index) => ({ label, value: index }));
/**
 * Both date rows share these lists, which are built once when the module loads rather than on each
 * render.
 */
const HOUR_CHOICES = textChoices(HOURS);
const MINUTE_CHOICES = textChoices(MINUTES);

/**
 * The state and the form part must come from the same model. The controls write through the form
 * part and show the state, so a mismatched pair would leave a choice invisible.
 */
export interface QueryFormProps {
  state: QueryFormState;
  form: QueryFormPart;
  /**
   * Runs on a press of "Search" with no check made here, so the handler itself has to check the
   * form before it sends anything.
   */
  onSearch: () => void;
  /** The screen's own rows (a minimum stop chooser, a speed limit field). */
  children?: ReactNode;
  /** What the picker says of an empty object list; the account has no vehicles unless given. */
  emptyList?: string;
}

/**
 * The hour and minute entries are keys of the form state. "as const" keeps them as literal types;
 * as plain strings they would not fit TimeField, and the choosers below would not compile.
 */
const sides = {
  from: { label: 'From', placeholder: 'From Date', hour: 'fhh', minute: 'fmm' },
  to: { label: 'To', placeholder: 'To Date', hour: 'thh', minute: 'tmm' },
} as const;

/**
 * Keeps no state of its own: a control calls the form part, and the change comes back in the next
 * state. Handlers such as showSearchModal and daySelection are passed without their object, so
 * they must work when called detached; a plain method that reads "this" would break. The picker
 * lies outside the scrolled card and follows modalState. While objectsKnown is false its empty
 * text says that vehicles are coming, and only afterwards does it give emptyList or the default
 * message.
 */
export function QueryForm({ state, form, onSearch, children, emptyList }: QueryFormProps) {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <KeyboardSafe contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Text style={styles.message} accessibilityLiveRegion="polite">
            {state.errMsg}
          </Text>
          <ObjectChooser
            label={state.selectedValue}
            hint="Choose the object"
            onPress={form.showSearchModal}
            style={styles.objectRow}
          />
          {form.rules.presets ? (
            <QueryChoice
              items={PRESET_CHOICES}
              selected={state.selectedDays}
              onChange={form.daySelection}
              label="Period"
              style={styles.chooser}
            />
          ) : null}
          <DateRow side="from" state={state} form={form} />
          <DateRow side="to" state={state} form={form} />
          {children}
          <PrimaryButton title="Search" onPress={onSearch} />
        </View>
      </KeyboardSafe>
      <FilterPicker
        options={state.filterImeiList}
        visible={state.modalState}
        onSelect={form.onChangeSearchImei}
        onCancel={form.closeSearchModal}
        emptyText={state.objectsKnown ? (emptyList ?? noVehiclesMessage) : vehiclesComingLine}
      />
      <LoadingOverlay showLoader={state.mainLoader} />
    </View>
  );
}

/**
 * One side's date, hour and minute. The side picks the labels, the state fields and the pick
 * handler together, so a new use needs nothing but the side. The date the dialog opens at is asked
 * of the form part on each render, so it keeps up with the state.
 */
function DateRow({
  side,
  state,
  form,
}: {
  side: DateSide;
  state: QueryFormState;
  form: QueryFormPart;
}) {
  const spec = sides[side];
  // This is an empty text while the side has no date, for instance the to side after a from date
  // is picked under the "clearsTo" rule.
  const value = side === 'from' ? state.dateRange.frmDt : state.dateRange.toDt;
  const styles = useStyles();
  const c = usePalette();
  return (
    <View style={styles.dateRow}>
      <DateField
        label={`${spec.label} date`}
        value={value}
        placeholder={spec.placeholder}
        opensAt={form.dialogDate(side)}
        onPick={side === 'from' ? form.dateFromSelction : form.dateToSelction}
        accent={c.accentText}
      />
      <TimeChooser
        caption="HH "
        label={`${spec.label} hour`}
        field={spec.hour}
        choices={HOUR_CHOICES}
        state={state}
        form={form}
      />
      <TimeChooser
        caption="MM "
        label={`${spec.label} minute`}
        field={spec.minute}
        choices={MINUTE_CHOICES}
        state={state}
        form={form}
      />
    </View>
  );
}

/**
 * The same field name reads the value and names the one to write, so a chooser cannot show one
 * time and change another. With "thh", picking "07" calls setTime("thh", "07"), and state.thh then
 * comes back as the selection.
 */
function TimeChooser(props: {
  caption: string;
  label: string;
  field: TimeField;
  choices: readonly Choice<string>[];
  state: QueryFormState;
  form: QueryFormPart;
}) {
  const { caption, label, field, choices, state, form } = props;
  const styles = useStyles();
  return (
    <View style={styles.time}>
      <Text style={styles.caption}>{caption}</Text>
      <ChoicePicker
        items={choices}
        selected={state[field]}
        onChange={(value) => form.setTime(field, value)}
        label={label}
        mode="dropdown"
        style={styles.timePicker}
      />
    </View>
  );
}

/**
 * Shared by the three components above. The message keeps a minimum height so that the rows below
 * don't jump when a one-line text appears or clears. In timePicker the bottom width overrides the
 * zero borderWidth, leaving a single rule under the field.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.surface.page },
    content: {
      ...readableColumn.form,
      padding: space.m,
    },
    card: { backgroundColor: c.surface.card, borderRadius: radii.m, padding: space.ml },
    message: {
      color: c.message.error,
      textAlign: 'center',
      fontWeight: 'bold',
      minHeight: 20,
      marginBottom: space.s,
    },
    objectRow: {
      borderBottomWidth: 1,
      borderBottomColor: c.line.regular,
      paddingHorizontal: space.s,
    },
    chooser: { marginTop: space.ml },
    dateRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: space.ml },
    time: { width: 92, marginLeft: space.sm },
    caption: { fontSize: fontSizes.caption, color: c.text.medium, marginBottom: space.xxs },
    timePicker: {
      minHeight: 44,
      fontSize: fontSizes.field,
      color: c.text.high,
      borderWidth: 0,
      borderBottomWidth: 1,
      borderBottomColor: c.line.regular,
      backgroundColor: c.surface.card,
    },
  }),
);
