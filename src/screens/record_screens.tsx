// The pages of scholarships, jobs, countries, rankings, fields and degrees (see the
// route table): fetched together on first use.
import { AcademicDegreeDetailScreen } from './academic_degree_detail_screen';
import { AcademicDegreesScreen } from './academic_degrees_screen';
import { CountriesScreen } from './countries_screen';
import { CountryDetailScreen } from './country_detail_screen';
import { CountryEducationScreen } from './country_education_screen';
import { CountryScholarshipDetialScreen } from './country_scholarship_detial_screen';
import { CountryScholarshipsScreen } from './country_scholarships_screen';
import { CountryScientistsScreen } from './country_scientists_screen';
import { CountryUniversitiesScreen } from './country_universities_screen';
import { FavoritesScreen } from './favorites_screen';
import { FieldOfStudyDetailScreen } from './field_of_study_detail_screen';
import { FieldsOfStudyScreen } from './fields_of_study_screen';
import { FiltersScreen } from './filters_screen';
import { JobDetailScreen } from './job_detail_screen';
import { JobScreen } from './job_screen';
import { OrgDetailScreen } from './org_detail_screen';
import { OrganizationDetailScreen } from './organization_detail_screen';
import { RankingDetailScreen } from './ranking_detail_screen';
import { RankingsInroScreen } from './rankings_info_screen';
import { RankingsScreen } from './rankings_screen';
import { ScholarshipDetailScreen } from './scholarship_detail_screen';
import { ScholarshipsScreen } from './scholarships_screen';
import { ScientistDetailScreen } from './scientist_detail_screen';
import { SearchCountriesScreen } from './search_countries_screen';
import { SearchRankingsScreen } from './search_rankings_screen';
import { SearchScreen } from './search_screen';
import { SubjectGroupDetailScreen } from './subject_group_detail_screen';

/**
 * Each key is shorthand for the component imported under that name, so key and identifier are
 * spelled the same and renaming an import renames its key too. A lookup must use the exact
 * spelling, for example `CountryScholarshipDetialScreen` or `RankingsInroScreen`, or it yields
 * undefined. The imports are static, so loading this module evaluates all of these screen modules
 * together; a new screen in this group needs both an import and an entry here. The order of the
 * entries differs from that of the imports and has no effect on a lookup by name.
 */
export const recordScreens = {
  ScholarshipsScreen,
  FiltersScreen,
  ScholarshipDetailScreen,
  OrganizationDetailScreen,
  JobScreen,
  JobDetailScreen,
  SearchScreen,
  FavoritesScreen,
  CountriesScreen,
  SearchCountriesScreen,
  CountryDetailScreen,
  CountryEducationScreen,
  CountryScholarshipsScreen,
  CountryUniversitiesScreen,
  CountryScientistsScreen,
  ScientistDetailScreen,
  OrgDetailScreen,
  CountryScholarshipDetialScreen,
  RankingsScreen,
  FieldsOfStudyScreen,
  AcademicDegreesScreen,
  RankingDetailScreen,
  RankingsInroScreen,
  SearchRankingsScreen,
  FieldOfStudyDetailScreen,
  SubjectGroupDetailScreen,
  AcademicDegreeDetailScreen,
};
