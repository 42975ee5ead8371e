/** The city picker's list, shipped with the app as assets/city/cities.json. */

export interface City {
  name: string;
  cityid: string;
}

export interface CityGroup {
  /** Its first character is the group's index letter. */
  name: string;
  cities: City[];
}

/** The list's address as the picker page (under page/) reaches it. */
export const CITY_DATA_URL = '../assets/city/cities.json';
