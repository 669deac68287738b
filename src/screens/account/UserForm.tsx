/*
 * Collects a new member's details and sends them in two requests, first the acceptance of the
 * terms and then the details. The field values, locks, lists and failure marks live in one
 * reducer; handlers and finished requests dispatch to it, and the controls are drawn from the
 * result. On mount the countries, the states and the stored member record are loaded
 * independently, while cities are loaded only after a state is chosen. When both requests succeed,
 * the record built from the answer travels to the next screen as a route parameter.
 */
import React, { useCallback, useEffect, useReducer, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  AgreeTermCondition,
  GetCountryList,
  getCityApi,
  getCountryApi,
  PostUserDetail,
  type City,
  type Province,
} from '../../api';
import { NavConfig, useBackHandler, textParam } from '../../navigation';
import type { ScreenProps } from '../../navigation';
import { colors } from '../../components/colors';
import { Checkbox } from '../../components/Checkbox';
import { ChoiceBox } from '../../components/ChoiceBox';
import { CustomTextInput } from '../../components/CustomTextInput';
import { Radio } from '../../components/Radio';
import { moderateScale } from '../../components/scale';
import { textStyles } from '../../components/textStyles';
import { COUNTRY_ID, settings } from '../../config';
import { usePlatform } from '../../platform/PlatformContext';
import { useLiveAnswers } from '../../session';
import { buildRegistrationRecord, readMemberRecord } from '../../storage';
import { AccountLayout } from './AccountLayout';
import { accountStyles } from './accountStyles';
import { BusyButton } from './BusyButton';
import { ChoiceListModal, type ChoiceEntry } from '../../components/ChoiceListModal';
import { textOf } from '../../rules/accountRules';
import { useLocationLookup } from './useLocationLookup';
import {
  buildDetailsBody,
  buildTermsBody,
  CITY_PLACEHOLDER,
  DOB_MAXIMUM,
  DOB_MINIMUM,
  GENDERS,
  detailsRefusalText,
  isRefused,
  CITIES_AGAIN_TEXT,
  LOAD_AGAIN_TEXT,
  NAME_MAX_LENGTH,
  STATE_PLACEHOLDER,
  userFormLocation,
  validateUserForm,
  ZIP_LENGTH,
} from './userFormRules';
import { INITIAL_USER_FORM, userFormReducer } from './userFormState';

/**
 * The choice list needs an id and a text for each row, so a missing id becomes an empty one.
 */
const provinceEntries = (list: Province[]): ChoiceEntry[] =>
  list.map((p) => ({ id: p.provinceId ?? '', name: textOf(p.provinceName) }));
const cityEntries = (list: City[]): ChoiceEntry[] =>
  list.map((c) => ({ id: c.cityId ?? '', name: textOf(c.cityName) }));

/** The registration details form: name, birth date, gender, state, city, pin code and terms. */
export default function UserForm({ navigation, route }: ScreenProps<'UserForm'>) {
  const { alerts, dateDialog } = usePlatform();
  // The email comes from the route, not from the form; it cannot be edited here and goes into the
  // details as received.
  const userEmail = textParam(route, 'email');
  // Looked up alongside the form and used only when the details are sent; no control on the screen
  // shows it.
  const { location } = useLocationLookup(userFormLocation);
  const live = useLiveAnswers();
  const [form, dispatch] = useReducer(userFormReducer, INITIAL_USER_FORM);
  const { locks, firstName, lastName, date, gender, stateList, radioSelected } = form;
  const { stateName, cityList, cityRadioSelected, cityName, zipCode, tncChecked } = form;
  // Only the city list of the latest chosen state is kept.
  const cityRequest = useRef(0);

  // The callback is memoised so that the hook gets the same handler until the navigation object
  // changes.
  useBackHandler(
    useCallback(() => {
      // Back to the sign-in entry already in the stack; the screens above it are left.
      navigation.navigate(NavConfig.SignIn, undefined, { pop: true });
      // Tells the platform that the key was handled; otherwise the default back action would
      // follow.
      return true;
    }, [navigation]),
  );

  // Used on mount and by the reload box. Both lists are asked for again even if only one failed,
  // which keeps the retry to a single tap. Neither request waits for the other, and each reports
  // through its own action.
  const loadCountries = useCallback(() => {
    void live(GetCountryList()).then((answer) => dispatch({ type: 'countriesAnswered', answer }));
    void live(getCountryApi(String(COUNTRY_ID))).then((answer) =>
      dispatch({ type: 'statesAnswered', answer }),
    );
  }, [live]);

  // The start-up loads run side by side and land in any order.
  useEffect(() => {
    loadCountries();
    void live(readMemberRecord()).then((record) => dispatch({ type: 'recordRead', record }));
  }, [live, loadCountries]);

  // Opens at the date picked earlier, or at the latest one allowed if there is none. A dialog
  // closed without a choice yields nothing, and the date then stays as it was.
  const openDateDialog = async () => {
    const chosen = await dateDialog.pickDate({
      value: form.pickedDate ?? DOB_MAXIMUM,
      minimumDate: DOB_MINIMUM,
      maximumDate: DOB_MAXIMUM,
      confirmLabel: 'Confirm',
      cancelLabel: 'Cancel',
    });
    if (chosen) dispatch({ type: 'birthDateChosen', date: chosen });
  };

  // Each call takes the next number, and an answer counts only if its number is still the latest.
  // Choosing state 12 and then 14 makes requests 1 and 2; if the answer to 1 arrives last, 1 no
  // longer equals 2 and it is dropped, so Pune never shows up under state 14. The number sits in a
  // ref because the callback must compare with the current value, not with the one from its own
  // render.
  const loadCities = (stateId: string | number) => {
    dispatch({ type: 'citiesAsked' });
    const request = ++cityRequest.current;
    void live(getCityApi(stateId)).then((answer) => {
      if (request === cityRequest.current) dispatch({ type: 'citiesAnswered', answer });
    });
  };

  const chooseState = (entry: ChoiceEntry) => {
    // The state is recorded first, so that a reload after a failed city request finds its id in
    // radioSelected.
    dispatch({ type: 'stateChosen', entry });
    loadCities(entry.id);
  };

  // Serves both requests and also takes a missing answer, for which the alert says that the server
  // could not be reached.
  const refuse = (answer: unknown) => alerts.showAlert(detailsRefusalText(answer));

  const finalSignUp = async () => {
    // Marks the form as busy before the checks run; the finally block below undoes it on each way
    // out.
    dispatch({ type: 'sendingStarted' });
    try {
      // One object for both the check and the request body, so what is sent is exactly what was
      // checked.
      const values = {
        firstName,
        lastName,
        date,
        gender,
        radioSelected,
        cityName,
        zipCode,
        tncChecked,
      };
      const failure = validateUserForm(values);
      if (failure) {
        alerts.showAlert(failure);
        return;
      }
      const userId = form.userInfo?.user_id;
      // A refusal is said in the service's words (or that it could not be reached); the form
      // keeps its values for another try.
      const terms = await AgreeTermCondition(buildTermsBody(userId, tncChecked));
      // Also catches a missing answer. The details must not go out before the terms are accepted,
      // so the submit ends here, and the next try sends the terms again.
      if (isRefused(terms)) return refuse(terms);
      const answer = await PostUserDetail(
        buildDetailsBody({
          userId,
          values,
          userEmail,
          record: form.userInfo,
          location,
          cityRadioSelected,
        }),
      );
      // The first test covers a missing answer and lets the code below rely on a defined one.
      if (!answer || isRefused(answer)) return refuse(answer);
      // Built from what the service returned rather than from the typed values, so the next screen
      // works with the details as the service reports them.
      const record = buildRegistrationRecord(answer);
      // Route parameters carry the record as JSON text, which the receiving side has to parse.
      // Nothing is written to storage here.
      navigation.navigate(NavConfig.SignupQuestion, {
        user_email: answer.email ?? '',
        user_info: JSON.stringify(record),
      });
    } finally {
      // Runs after a failed check, a refusal, a success and a thrown error alike. Without it an
      // early return would leave the button busy and the form could not be sent again.
      dispatch({ type: 'sendingEnded' });
    }
  };

  // Both lists feed the State box; either failing offers to load them again.
  const listsFailed = form.countriesFailed || form.statesFailed;
  // While the lists are loading, neither a state box nor a reload box is shown. After a failure
  // only the reload box appears, even if the countries did arrive, and the city box goes away with
  // the state box.
  const hasCountries = form.countryList.length > 0 && !listsFailed;

  // One openList value decides which choice list is visible, so the two can't be open together.
  // The state and city lists share their testID with the box that opens them. The city box gives
  // way to its reload box after a failed request, and that one asks again for the state already
  // chosen.
  return (
    <AccountLayout logoBand="30%" footerHeight={120} testID="userform-screen">
      <Text style={[textStyles.bold, styles.title]} role="heading">
        User Details
      </Text>
      <CustomTextInput
        label="First Name"
        placeholder="Enter First Name"
        value={firstName}
        onChangeText={(text) => dispatch({ type: 'firstNameTyped', text })}
        maxLength={NAME_MAX_LENGTH}
        editable={!locks.firstName}
        returnKeyType="done"
        blurOnSubmit
        testID="userform-first-name"
      />
      <CustomTextInput
        label="Last Name"
        placeholder="Enter Last Name"
        value={lastName}
        onChangeText={(text) => dispatch({ type: 'lastNameTyped', text })}
        maxLength={NAME_MAX_LENGTH}
        editable={!locks.lastName}
        returnKeyType="done"
        blurOnSubmit
        testID="userform-last-name"
      />

      <Text style={styles.caption}>Date Of Birth</Text>
      <Pressable
        onPress={locks.date ? undefined : () => void openDateDialog()}
        disabled={locks.date}
        accessibilityRole="button"
        // the name holds the date shown, as the eye reads it
        accessibilityLabel={`Date Of Birth, ${date === '' ? 'Select DOB' : date}`}
        accessibilityState={{ disabled: locks.date }}
        style={styles.box}
        testID="userform-dob"
      >
        <Text style={date === '' ? styles.placeholder : styles.value} testID="userform-dob-text">
          {date === '' ? 'Select DOB' : ` ${date}`}
        </Text>
        <View style={styles.calendar}>
          <View style={styles.calendarTop} />
        </View>
      </Pressable>

      <View style={styles.genders}>
        {GENDERS.map(({ label, value }) => (
          <Radio
            key={value}
            label={label}
            checked={gender === value}
            onPress={() => dispatch({ type: 'genderChosen', value })}
            disabled={locks.gender}
            testID={`userform-gender-${value}`}
          />
        ))}
      </View>

      <Text style={styles.caption}>State</Text>
      {listsFailed ? (
        <ChoiceBox
          label="State"
          text={undefined}
          placeholder={LOAD_AGAIN_TEXT}
          onPress={loadCountries}
          testID="userform-state-reload"
        />
      ) : null}
      {hasCountries ? (
        <ChoiceBox
          label="State"
          text={stateName}
          placeholder={STATE_PLACEHOLDER}
          onPress={() => dispatch({ type: 'choiceListOpened', list: 'state' })}
          testID="userform-state"
        />
      ) : null}

      <Text style={styles.caption}>City</Text>
      {hasCountries && form.citiesFailed ? (
        <ChoiceBox
          label="City"
          text={undefined}
          placeholder={CITIES_AGAIN_TEXT}
          onPress={() => loadCities(radioSelected)}
          testID="userform-city-reload"
        />
      ) : null}
      {hasCountries && !form.citiesFailed ? (
        <ChoiceBox
          label="City"
          text={cityName}
          placeholder={CITY_PLACEHOLDER}
          onPress={() => dispatch({ type: 'choiceListOpened', list: 'city' })}
          testID="userform-city"
        />
      ) : null}

      <CustomTextInput
        label="Pin Code"
        placeholder="Enter Pin Code"
        value={zipCode}
        onChangeText={(text) => dispatch({ type: 'pinTyped', text })}
        keyboardType="number-pad"
        maxLength={ZIP_LENGTH}
        testID="userform-pin"
      />

      <View style={styles.termsRow}>
        <Checkbox
          label="I accept the Terms and Condition"
          checked={tncChecked}
          onPress={() => dispatch({ type: 'termsToggled' })}
          showLabel={false}
          testID="userform-terms-check"
        />
        <Text style={[styles.value, styles.termsGap]}>I accept the</Text>
        <Pressable
          onPress={() =>
            navigation.navigate(NavConfig.TermsAndConditionWebView, {
              url: settings.operatorPages.terms,
            })
          }
          accessibilityRole="button"
          testID="userform-terms-link"
        >
          <Text style={accountStyles.link}>Terms and Condition</Text>
        </Pressable>
      </View>

      <BusyButton
        title="Submit"
        busy={form.loader}
        onPress={() => void finalSignUp()}
        testID="userform"
      />

      <ChoiceListModal
        visible={form.openList === 'state'}
        entries={provinceEntries(stateList)}
        selectedId={radioSelected}
        onChoose={chooseState}
        onClose={() => dispatch({ type: 'choiceListClosed' })}
        testID="userform-state"
        label="State"
      />
      <ChoiceListModal
        visible={form.openList === 'city'}
        entries={cityEntries(cityList)}
        selectedId={cityRadioSelected}
        onChoose={(entry) => dispatch({ type: 'cityChosen', entry })}
        onClose={() => dispatch({ type: 'choiceListClosed' })}
        testID="userform-city"
        label="City"
      />
    </AccountLayout>
  );
}

/**
 * The calendar sign in the date box is drawn from two views, not an image: an outlined frame 18
 * wide and 16 high, with a filled bar of height 4 along its top.
 */
const styles = StyleSheet.create({
  title: {
    fontWeight: 'bold',
    marginBottom: moderateScale(20),
  },
  caption: {
    fontSize: 16,
    fontWeight: 'bold',
    color: colors.appPlaceholderGrey,
    marginBottom: 6,
  },
  box: {
    height: 50,
    borderWidth: 1,
    borderColor: colors.appBorderGrey,
    borderRadius: 4,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 20,
  },
  placeholder: {
    color: colors.appPlaceholderGrey,
  },
  value: {
    color: colors.appBlack,
  },
  calendar: {
    width: 18,
    height: 16,
    borderWidth: 1.5,
    borderColor: colors.appTextInputGrey,
    borderRadius: 2,
  },
  calendarTop: {
    height: 4,
    backgroundColor: colors.appTextInputGrey,
  },
  genders: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginBottom: 20,
  },
  termsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginBottom: 10,
  },
  // the blank before the link is drawn, not typed into the text
  termsGap: {
    marginRight: 4,
  },
});
