import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  AgreeTermCondition,
  GetCountryList,
  getCityApi,
  getCountryApi,
  PostUserDetail,
  type City,
  type Json,
  type Province,
} from '../../api';
import { NavConfig } from '../../navigation/routes';
import { useBackHandler } from '../../navigation/useBackHandler';
import { colors } from '../../components/colors';
import { Checkbox } from '../../components/Checkbox';
import { ChoiceBox } from '../../components/ChoiceBox';
import { CustomTextInput } from '../../components/CustomTextInput';
import { Radio } from '../../components/Radio';
import { moderateScale } from '../../components/scale';
import { textStyles } from '../../components/textStyles';
import { COUNTRY_ID, settings } from '../../config';
import { usePlatform } from '../../platform/PlatformContext';
import { buildRegistrationRecord, readMemberRecord, type MemberRecord } from '../../storage';
import { AccountLayout } from './AccountLayout';
import { accountStyles } from './accountStyles';
import { BusyButton } from './BusyButton';
import { ChoiceListModal, type ChoiceEntry } from '../../components/ChoiceListModal';
import type { ScreenProps } from '../../navigation/routeParams';
import { textParam } from '../../navigation/textParam';
import { textOf } from '../../rules/accountRules';
import { useLocationLookup } from './useLocationLookup';
import {
  buildDetailsBody,
  buildTermsBody,
  CITY_PLACEHOLDER,
  cityAfterStateChange,
  DOB_MAXIMUM,
  DOB_MINIMUM,
  formatPickedDate,
  GENDERS,
  importedPrefill,
  isRefused,
  NAME_MAX_LENGTH,
  STATE_PLACEHOLDER,
  userFormLocation,
  validateUserForm,
  ZIP_LENGTH,
  type Choice,
} from './userFormRules';

/** What an imported member cannot change: each prefilled field that holds a value. */
interface Locks {
  firstName: boolean;
  lastName: boolean;
  gender: boolean;
  date: boolean;
}

const NO_LOCKS: Locks = { firstName: false, lastName: false, gender: false, date: false };

const asList = <T,>(answer: T[] | undefined | null): T[] => (Array.isArray(answer) ? answer : []);

const provinceEntries = (list: Province[]): ChoiceEntry[] =>
  list.map((p) => ({ id: p.provinceId ?? '', name: textOf(p.provinceName) }));
const cityEntries = (list: City[]): ChoiceEntry[] =>
  list.map((c) => ({ id: c.cityId ?? '', name: textOf(c.cityName) }));

/** The registration details form: name, birth date, gender, state, city, pin code and terms. */
export default function UserForm({ navigation, route }: ScreenProps<'UserForm'>) {
  const { alerts, dateDialog } = usePlatform();
  const userEmail = textParam(route, 'email');
  const { location } = useLocationLookup(userFormLocation);

  const [userInfo, setUserInfo] = useState<MemberRecord | undefined>(undefined);
  const [locks, setLocks] = useState<Locks>(NO_LOCKS);
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [date, setDate] = useState('');
  const [pickedDate, setPickedDate] = useState<Date | undefined>(undefined);
  const [gender, setGender] = useState('');
  const [countryList, setCountryList] = useState<Json[]>([]);
  const [stateList, setStateList] = useState<Province[]>([]);
  const [radioSelected, setRadioSelected] = useState<Choice>('');
  const [stateName, setStateName] = useState<string | undefined>(undefined);
  const [cityList, setCityList] = useState<City[]>([]);
  const [cityRadioSelected, setCityRadioSelected] = useState<Choice>('');
  const [cityName, setCityName] = useState<string | undefined>(undefined);
  const [zipCode, setZipCode] = useState('');
  const [tncChecked, setTncChecked] = useState(false);
  const [loader, setLoader] = useState(false);
  const [toggleStateModal, setToggleStateModal] = useState(false);
  const [toggleCityModal, setToggleCityModal] = useState(false);
  // Only the city list of the latest chosen state is kept.
  const cityRequest = useRef(0);

  useBackHandler(
    useCallback(() => {
      // Back to the sign-in entry already in the stack; the screens above it are left.
      navigation.navigate(NavConfig.SignIn, undefined, { pop: true });
      return true;
    }, [navigation]),
  );

  // The start-up loads run side by side and land in any order.
  useEffect(() => {
    let active = true;
    void GetCountryList().then((answer) => {
      if (active) setCountryList(asList(answer));
    });
    void readMemberRecord().then((record) => {
      if (!active) return;
      setUserInfo(record);
      const prefill = importedPrefill(record);
      if (!prefill) return;
      setFirstName(prefill.firstName);
      setLastName(prefill.lastName);
      setGender(prefill.gender);
      setDate(prefill.date);
      // A field the record leaves empty stays open, or the form could never be sent.
      setLocks({
        firstName: prefill.firstName !== '',
        lastName: prefill.lastName !== '',
        gender: prefill.gender !== '',
        date: prefill.date !== '',
      });
    });
    void getCountryApi(String(COUNTRY_ID)).then((answer) => {
      if (active) setStateList(asList(answer));
    });
    return () => {
      active = false;
    };
  }, []);

  const openDateDialog = async () => {
    const chosen = await dateDialog.pickDate({
      value: pickedDate ?? DOB_MAXIMUM,
      minimumDate: DOB_MINIMUM,
      maximumDate: DOB_MAXIMUM,
      confirmLabel: 'Confirm',
      cancelLabel: 'Cancel',
    });
    if (!chosen) return;
    setPickedDate(chosen);
    setDate(formatPickedDate(chosen));
  };

  const toggleStateState = (entry: ChoiceEntry) => {
    setRadioSelected(entry.id);
    setStateName(entry.name);
    const city = cityAfterStateChange({ cityRadioSelected, cityName });
    setCityRadioSelected(city.cityRadioSelected);
    setCityName(city.cityName);
    setToggleStateModal(false);
    const request = ++cityRequest.current;
    void getCityApi(entry.id).then((answer) => {
      if (request === cityRequest.current) setCityList(asList(answer));
    });
  };

  const chooseCity = (entry: ChoiceEntry) => {
    setCityRadioSelected(entry.id);
    setCityName(entry.name);
    setToggleCityModal(false);
  };

  const finalSignUp = async () => {
    setLoader(true);
    try {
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
        setLoader(false);
        alerts.showAlert(failure);
        return;
      }
      const userId = userInfo?.user_id;
      // Refusals and missing answers stop quietly; the form keeps its values for another try.
      if (isRefused(await AgreeTermCondition(buildTermsBody(userId, tncChecked)))) return;
      const answer = await PostUserDetail(
        buildDetailsBody({
          userId,
          values,
          userEmail,
          record: userInfo,
          location,
          cityRadioSelected,
        }),
      );
      if (!answer || isRefused(answer)) return;
      const record = buildRegistrationRecord(answer);
      navigation.navigate(NavConfig.SignupQuestion, {
        user_email: answer.email ?? '',
        user_info: JSON.stringify(record),
      });
    } finally {
      setLoader(false);
    }
  };

  const hasCountries = countryList.length > 0;

  return (
    <AccountLayout logoBand="30%" footerHeight={120} testID="userform-screen">
      <Text style={[textStyles.bold, styles.title]}>User Details</Text>
      <CustomTextInput
        label="First Name"
        placeholder="Enter First Name"
        value={firstName}
        onChangeText={setFirstName}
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
        onChangeText={setLastName}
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
        accessibilityLabel="Date Of Birth"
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
            onPress={() => setGender(value)}
            disabled={locks.gender}
            testID={`userform-gender-${value}`}
          />
        ))}
      </View>

      <Text style={styles.caption}>State</Text>
      {hasCountries ? (
        <ChoiceBox
          label="State"
          text={stateName}
          placeholder={STATE_PLACEHOLDER}
          onPress={() => setToggleStateModal(true)}
          testID="userform-state"
        />
      ) : null}

      <Text style={styles.caption}>City</Text>
      {hasCountries ? (
        <ChoiceBox
          label="City"
          text={cityName}
          placeholder={CITY_PLACEHOLDER}
          onPress={() => setToggleCityModal(true)}
          testID="userform-city"
        />
      ) : null}

      <CustomTextInput
        label="Pin Code"
        placeholder="Enter Pin Code"
        value={zipCode}
        onChangeText={(text) => setZipCode(text.trim())}
        keyboardType="number-pad"
        maxLength={ZIP_LENGTH}
        testID="userform-pin"
      />

      <View style={styles.termsRow}>
        <Checkbox
          label="I accept the Terms and Condition"
          checked={tncChecked}
          onPress={() => setTncChecked((checked) => !checked)}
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
          accessibilityRole="link"
          testID="userform-terms-link"
        >
          <Text style={accountStyles.link}>Terms and Condition</Text>
        </Pressable>
      </View>

      <BusyButton
        title="Submit"
        busy={loader}
        onPress={() => void finalSignUp()}
        testID="userform"
      />

      <ChoiceListModal
        visible={toggleStateModal}
        entries={provinceEntries(stateList)}
        selectedId={radioSelected}
        onChoose={toggleStateState}
        onClose={() => setToggleStateModal(false)}
        testID="userform-state"
      />
      <ChoiceListModal
        visible={toggleCityModal}
        entries={cityEntries(cityList)}
        selectedId={cityRadioSelected}
        onChoose={chooseCity}
        onClose={() => setToggleCityModal(false)}
        testID="userform-city"
      />
    </AccountLayout>
  );
}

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
