/*
 * Collects the profile in one form and creates the account with it. A table of fields drives the
 * rendering, the focus chain and the scrolling, while typed text gathers in a single state object.
 * Submitting, by the button or the last field's "done" key, runs the checks, then the position,
 * then the sign-up, and ends on the list. The picture doesn't come from this form but from the
 * store.
 */
import { Fragment, useRef, useState } from 'react';
import {
  PixelRatio,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { checkObjectionableContent, error, showAlertNoAccess, signUp } from '@/actions';
import type { Dispatch } from '@/actions/types';
import type { Navigator } from '@/app/AppNavigator';
import { Parse } from '@/backend';
import { AppButton, GeneralTermsLinks, Palette } from '@/common';
import { translate } from '@/i18n';
import { getCurrentPosition } from '@/location';
import type { AppState } from '@/reducers';

import { BackHeader } from './BackHeader';
import { formStyles } from './formStyles';

/**
 * A key is missing until its field is first edited. The keys are spread straight into the sign-up
 * data, so renaming one changes what is sent.
 */
type Form = {
  firstname?: string;
  email?: string;
  password?: string;
  hobby?: string;
  userJob?: string;
  city?: string;
};

/**
 * `placeholder` is a translation key, not a text. `input` is spread after `maxLength` but before
 * the return key and the handlers, so it can override the former, not the latter.
 */
type Field = {
  name: keyof Form;
  placeholder: string;
  maxLength: number;
  input?: TextInputProps;
  /** Where the form scrolls when the field takes the focus, so the keyboard leaves it visible. */
  scrollTo?: number;
};

/**
 * The order counts: "next" goes to the following entry and the last one submits the form, so a
 * field added at the end takes over the "done" key.
 */
const FIELDS: readonly Field[] = [
  {
    name: 'firstname',
    placeholder: 'common.firstname',
    maxLength: 100,
    input: { autoCorrect: false, autoFocus: true },
  },
  {
    name: 'email',
    placeholder: 'common.email',
    maxLength: 256,
    input: { keyboardType: 'email-address', autoCorrect: false, autoCapitalize: 'none' },
  },
  {
    name: 'password',
    placeholder: 'NewAccountScreenStep2.password',
    maxLength: 30,
    input: { secureTextEntry: true },
  },
  { name: 'hobby', placeholder: 'common.hobby', maxLength: 65 },
  { name: 'userJob', placeholder: 'common.job', maxLength: 65, scrollTo: 200 },
  { name: 'city', placeholder: 'common.city', maxLength: 50, scrollTo: 250 },
];

type Props = { navigator: Navigator };

/** Second step of a new account: the profile, then the account is created where the user is. */
export function NewAccountScreenStep2({ navigator }: Props) {
  const dispatch = useDispatch<Dispatch>();
  const picture = useSelector((state: AppState) => state.user.picture);
  const objectionableContent = useSelector((state: AppState) => state.config.objectionableContent);
  const [form, setForm] = useState<Form>({});
  const [isLoading, setLoading] = useState(false);
  const scroll = useRef<ScrollView>(null);
  // One slot per entry of FIELDS, by index; a slot is null while its input is not mounted, hence
  // the `?.` before focusing.
  const inputs = useRef<(TextInput | null)[]>([]);

  const generalTerms = () => navigator.push({ legal: true });

  async function createNew() {
    const { email, password } = form;
    if (!email || !password) {
      dispatch(error(translate('common.errors.requiredEmailAndPassword'), 'Required'));
      return;
    }
    // A false result ends the attempt before loading starts, so the button needs no reset here.
    if (!dispatch(checkObjectionableContent(form, objectionableContent))) return;
    setLoading(true);
    try {
      // The position comes first because the sign-up data needs it; a refusal throws here and
      // nothing is sent.
      const position = await getCurrentPosition();
      // `email` and `password` are repeated after the spread because the check above narrowed
      // these locals to strings, while `form` still has them optional.
      await dispatch(signUp({ ...form, email, password, picture, location: position.coords }));
      navigator.push({ list: true });
    } catch (e) {
      // Nothing runs any more: the button must take a new attempt.
      setLoading(false);
      // The backend's refusal has already been shown; anything else means no position.
      if (!(e instanceof Parse.Error)) dispatch(showAlertNoAccess());
    }
  }

  const separator = () => <View style={styles.separator} />;

  return (
    <View style={formStyles.container}>
      <BackHeader navigator={navigator} title={translate('common.newAccount')} />
      <ScrollView ref={scroll} contentContainerStyle={formStyles.content}>
        <View style={[formStyles.frame, styles.fields]}>
          {FIELDS.map((field, index) => {
            const last = index === FIELDS.length - 1;
            // A local constant keeps its type narrowed inside the focus handler, after the
            // undefined check.
            const { scrollTo } = field;
            return (
              <Fragment key={field.name}>
                {index > 0 && separator()}
                <TextInput
                  ref={(input) => {
                    inputs.current[index] = input;
                  }}
                  style={styles.field}
                  placeholder={translate(field.placeholder)}
                  maxLength={field.maxLength}
                  {...field.input}
                  returnKeyType={last ? 'done' : 'next'}
                  onSubmitEditing={last ? createNew : () => inputs.current[index + 1]?.focus()}
                  onFocus={
                    scrollTo === undefined ? undefined : () => scroll.current?.scrollTo({ y: scrollTo })
                  }
                  onChangeText={(text) => setForm((current) => ({ ...current, [field.name]: text }))}
                />
              </Fragment>
            );
          })}
        </View>
        <AppButton
          type="bordered"
          caption={translate('NewAccountScreenStep2.button.createNew')}
          isLoading={isLoading}
          onPress={createNew}
          style={formStyles.button}
        />
        <GeneralTermsLinks onPress={generalTerms} />
      </ScrollView>
    </View>
  );
}

/**
 * The separator is one physical pixel high: at a pixel ratio of 2 its height is 0.5.
 */
const styles = StyleSheet.create({
  fields: {
    width: 320,
    margin: 20,
  },
  field: {
    width: 310,
    fontSize: 15,
    color: Palette.actionText,
    marginLeft: 10,
    // 10 + 310 is wider than the frame's inside: long texts must stop short of its right edge.
    paddingRight: 10,
    paddingBottom: 0,
  },
  separator: {
    height: 1 / PixelRatio.get(),
    width: 300,
    backgroundColor: Palette.cellBorder,
  },
});
