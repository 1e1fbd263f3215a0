import { ErrorReportPlacesPipe } from './error-report-places.pipe';
import { FilterPipe } from './filter.pipe';
import { HtmlToPlainTextPipe } from './html-to-plain-text.pipe';
import { JoinPipe } from './join.pipe';
import { MarkdownToHtmlPipe } from './markdown-to-html.pipe';

export { ErrorReportPlacesPipe, FilterPipe, HtmlToPlainTextPipe, JoinPipe, MarkdownToHtmlPipe };

/** The display pipes, for the root module and for any standalone template that uses them. */
export const PIPES = [ErrorReportPlacesPipe, HtmlToPlainTextPipe, FilterPipe, JoinPipe, MarkdownToHtmlPipe] as const;
