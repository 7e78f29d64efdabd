// The service's pages inside the app (Sunday issue, book, e-books) and a child's year.
export { SitePage, type SitePageProps } from './SitePage';
export { Weekly } from './Weekly';
export { Book } from './Book';
export { Year, SHEET_MAX } from './Year';
export { useYear, type YearLoad } from './useYear';
export { Exhibited, exhibitAspect, type ExhibitedProps } from './Exhibited';
export { isEbook, navigationOf, weeklyPage, pageAddress, edgeScript, throttled, megabytes, type Navigation, type Edges } from './pages';
export { takeEbook, forgetEbooks, seasonOf, ebookName } from './ebooks';
export { yearParams, type YearParams } from './yearParams';
