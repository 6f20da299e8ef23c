/*
 * Lets the user enter a postal code, pick a country and list the sales and service locations found
 * for them. The country list starts from a built-in one and is replaced when the countries request
 * gives a usable list. A search turns both inputs into one query, reports it to analytics, sends
 * it, and adds the representative's record behind whatever came back. Pressing a row hands that
 * whole record to the result screen as a navigation parameter. While the country chooser is open
 * it is drawn in place of the search view, with the state held in the same component.
 */
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  ScrollView,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import { AppConfig } from '@/Config/AppConfig';
import { AnalyticsTracker } from '@/Services/AnalyticsTracker';
import { requestFailureText } from '@/Services/ApiService';
import type { ScreenProps } from '@/Shell/navigation';
import { useScreenApi } from '@/Shell/screenContext';
import { Colors } from '@/Theme';
import { MaterialIcons } from '@/Theme/Icons';
import { LONG_LIST } from '@/Theme/longList';
import { ScreenContainer } from '@/Theme/ScreenContainer';

import { LocatorStyles as styles } from './locator/LocatorStyles';
import {
  BUILT_IN_COUNTRIES,
  cityLine,
  countriesFrom,
  filterCountries,
  LOCATOR_TEXTS,
  locationsFrom,
  locationsQuery,
  representativeLocation,
  streetLine,
  type LocatorCountry,
  type SalesServiceLocation,
} from './locator/rules';

/**
 * The code labels the country button and the id goes into the query; the name is not needed once a
 * choice is made.
 */
type ChosenCountry = Pick<LocatorCountry, 'code' | 'id'>;

export function SalesServiceLocatorScreen({ navigation }: ScreenProps<'SalesServiceLocatorScreen'>) {
  const api = useScreenApi();
  const [postalCode, setPostalCode] = useState('');
  const [country, setCountry] = useState<ChosenCountry | null>(null);
  // Starting with the built-in list keeps the chooser usable before the request answers and after
  // it fails.
  const [countries, setCountries] = useState<readonly LocatorCountry[]>(BUILT_IN_COUNTRIES);
  // Only adds a notice above the chooser's rows; it does not empty or block the list.
  const [countriesFailed, setCountriesFailed] = useState(false);
  const [countrySearch, setCountrySearch] = useState('');
  const [chooserOpen, setChooserOpen] = useState(false);
  // Goes to true with the first search and is never reset, so the introductory text does not
  // return while the screen is mounted.
  const [hasSearched, setHasSearched] = useState(false);
  const [searching, setSearching] = useState(false);
  // Holds no rows before the first search and at least one after it, because the representative is
  // appended even when the lookup fails.
  const [results, setResults] = useState<SalesServiceLocation[]>([]);
  const [failure, setFailure] = useState<string | null>(null);

  useEffect(() => {
    // Cleared by the cleanup below, so an answer that arrives after unmounting, or after api has
    // changed, sets no state.
    let live = true;
    void api.getGeneric('sales-service-locator/countries').then((answer) => {
      if (!live) return;
      const list = countriesFrom(answer);
      // A null list means the answer was unusable: the countries already shown stay and only the
      // failure flag changes.
      if (list) setCountries(list);
      setCountriesFailed(list === null);
    });
    return () => {
      live = false;
    };
  }, [api]);

  // Any non-empty postal code is accepted, without a check of its format. Including searching here
  // blocks a second lookup while one is running, so answers cannot overtake each other.
  const canSearch = postalCode !== '' && country !== null && !searching;

  const getLocations = async () => {
    // Repeats the button's own disabled check, and also narrows country to non-null for the query
    // below.
    if (!canSearch) return;
    Keyboard.dismiss();
    setHasSearched(true);
    // Set before the request, so the spinner replaces the list and rows of an earlier search are
    // not shown as the new answer.
    setSearching(true);
    const query = locationsQuery(postalCode, country.id);
    // Reported before the request is sent, so lookups that fail are counted too.
    AnalyticsTracker.reportEvent('sales_service_locator', 'lookup', query);
    const answer = await api.getSalesServiceLookup(query);
    const { locations, failed } = locationsFrom(answer);
    // The representative comes last: three locations found give four rows, and none found gives
    // one.
    setResults([...locations, representativeLocation(AppConfig)]);
    // A successful search writes null here, which clears the message left by an earlier failure.
    setFailure(failed ? requestFailureText(answer) : null);
    setSearching(false);
  };

  // The updater form flips the latest value; the country button and the chooser's close button
  // share it.
  const toggleCountryChooser = () => setChooserOpen((open) => !open);

  // Leaves countrySearch as it is, so a reopened chooser is still filtered by the last text typed.
  const chooseCountry = (chosen: LocatorCountry) => {
    setCountry({ code: chosen.code, id: chosen.id });
    setChooserOpen(false);
  };

  // This return must stay below all the hooks, since React needs the same hooks in the same order
  // on each render. The typed postal code and the results survive the chooser because their state
  // lives in this component, not in the views it replaces.
  if (chooserOpen) {
    return (
      <ScreenContainer loading={false} noMargin testID="SalesServiceLocatorScreen">
        <View style={styles.chooser} testID="locator-country-chooser">
          <View style={styles.chooserSearchBand}>
            <TextInput
              style={styles.chooserSearchInput}
              placeholder="Search"
              placeholderTextColor={Colors.mediumGray}
              autoCapitalize="none"
              value={countrySearch}
              onChangeText={setCountrySearch}
              accessibilityLabel="Search countries"
              testID="locator-country-search"
            />
            <TouchableOpacity
              style={styles.chooserClose}
              onPress={toggleCountryChooser}
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID="locator-country-close"
            >
              <MaterialIcons name="close" size={28} color={Colors.white} />
            </TouchableOpacity>
          </View>
          <ScrollView keyboardShouldPersistTaps="handled">
            {countriesFailed ? (
              <Text style={styles.chooserNotice}>{LOCATOR_TEXTS.countriesNotUpdated}</Text>
            ) : null}
            {filterCountries(countries, countrySearch).map((entry) => (
              <TouchableOpacity
                key={String(entry.id)}
                style={styles.chooserRow}
                onPress={() => chooseCountry(entry)}
                accessibilityRole="button"
                accessibilityLabel={entry.name}
                testID={`locator-country-${entry.code}`}
              >
                <Text style={styles.chooserRowText}>{entry.name}</Text>
              </TouchableOpacity>
            ))}
          </ScrollView>
        </View>
      </ScreenContainer>
    );
  }

  // Below the search band exactly one of three views is drawn: the spinner while searching, the
  // introduction before any search, or the list. A failure is drawn as the list's header, so the
  // representative's row stays reachable under it. The row keys join id and index, such as 501-0,
  // which keeps them distinct when two records share an id.
  return (
    <ScreenContainer loading={false} noMargin testID="SalesServiceLocatorScreen">
      <View style={styles.searchBand}>
        <TextInput
          style={styles.postalCodeInput}
          placeholder="Zip/Postal Code..."
          placeholderTextColor={Colors.mediumGray}
          autoCapitalize="none"
          value={postalCode}
          onChangeText={setPostalCode}
          accessibilityLabel="Zip/Postal Code"
          testID="locator-postal-code"
        />
        <TouchableOpacity
          style={styles.countryButton}
          onPress={toggleCountryChooser}
          accessibilityRole="button"
          accessibilityLabel={country ? `Country ${country.code}` : 'Country'}
          testID="locator-country"
        >
          <Text style={country ? styles.countryButtonText : styles.countryButtonPlaceholder}>
            {country ? country.code : 'Country...'}
          </Text>
        </TouchableOpacity>
        <TouchableOpacity
          style={[styles.goButton, !canSearch && styles.disabledButton]}
          disabled={!canSearch}
          onPress={() => void getLocations()}
          accessibilityRole="button"
          accessibilityLabel="Go"
          accessibilityState={{ disabled: !canSearch }}
          testID="locator-go"
        >
          <Text style={styles.goButtonText}>Go</Text>
        </TouchableOpacity>
      </View>
      {searching ? (
        <View style={styles.subView} testID="locator-searching">
          <ActivityIndicator size="large" color={Colors.white} />
        </View>
      ) : !hasSearched ? (
        <View style={styles.message}>
          <Text style={styles.messageText}>{LOCATOR_TEXTS.beforeSearch}</Text>
        </View>
      ) : (
        // drawn as it scrolls: a long answer costs no more to show than a short one
        <FlatList
          {...LONG_LIST}
          testID="locator-results"
          data={results}
          keyExtractor={(location, index) => `${String(location.id)}-${index}`}
          ListHeaderComponent={
            failure ? (
              <View style={styles.message}>
                <Text style={styles.failureText} testID="locator-failure">
                  {failure}
                </Text>
              </View>
            ) : null
          }
          renderItem={({ item: location, index }) => (
            <LocationRow
              location={location}
              shaded={index % 2 === 1}
              testID={`locator-result-${index}`}
              onPress={() => navigation.navigate('SalesServiceLocatorViewResultScreen', { location })}
            />
          )}
        />
      )}
    </ScreenContainer>
  );
}

/**
 * Draws one result as a pressable row. It sets no accessibility label, so the name, street and
 * city texts inside describe the button.
 */
function LocationRow(props: {
  location: SalesServiceLocation;
  /**
   * True for odd indexes: rows 1, 3 and 5 get the alternate style, and the first row, index 0, the
   * plain one.
   */
  shaded: boolean;
  testID: string;
  onPress: () => void;
}) {
  const { location } = props;
  // The record comes from a server answer, so a name that is no string, such as null, is drawn as
  // empty text.
  const name = typeof location.name === 'string' ? location.name : '';
  // Null here or for the city leaves that line out of the row altogether instead of drawing a
  // blank one.
  const street = streetLine(location);
  const city = cityLine(location);
  return (
    <TouchableOpacity
      style={props.shaded ? styles.resultRowAlt : styles.resultRow}
      onPress={props.onPress}
      // named by its own lines
      accessibilityRole="button"
      testID={props.testID}
    >
      <View style={styles.resultDetails}>
        <Text style={styles.resultHeader}>{name}</Text>
        {street !== null ? <Text style={styles.resultLine}>{street}</Text> : null}
        {city !== null ? <Text style={styles.resultLine}>{city}</Text> : null}
      </View>
      <View style={styles.resultChevron}>
        <MaterialIcons name="chevron-right" size={28} color={Colors.white} />
      </View>
    </TouchableOpacity>
  );
}
