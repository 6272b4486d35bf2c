/*
 * Lists the questions of the current language as cards that open and close on a tap. The page
 * picks one of two fixed lists by the isAr flag and falls back to a message when that list is
 * empty. The open state lives in each row, not in the page, so several answers can be open at the
 * same time.
 */
import { useId, useState } from 'react';
import { useTranslate } from '../../../core/localization/use-translate';
import { EmptyList } from '../../../core/ui/empty-list';
import { MainCard } from '../../../core/ui/main-card';
import { PrimaryAppBar } from '../../../core/ui/primary-app-bar';
import { faqListAr, faqListEn, type Question } from './faq-data';
import './profile.css';

/** "/FAQ": the questions of the current language, each opening its answer. */
export default function Faq() {
  const { translate, isAr } = useTranslate();
  // The question text serves as the row's key below, so it has to be unique within a list.
  const questions = isAr ? faqListAr : faqListEn;
  return (
    <div className="profile-page">
      <PrimaryAppBar showBack titleText={translate('faq')} />
      {questions.length === 0 ? (
        // The shop has no English questions yet: say so rather than show a blank page.
        <EmptyList messageKey="faq_empty" />
      ) : (
        <main className="profile-body">
          {questions.map((q) => (
            <FaqRow key={q.question} question={q} />
          ))}
        </main>
      )}
    </div>
  );
}

export function FaqRow({ question }: { question: Question }) {
  const [open, setOpen] = useState(false);
  // Ties the button to its answer for screen readers. The answer stays in the document and is only
  // hidden, so aria-controls has a target while the row is closed too.
  const answerId = useId();
  return (
    <div>
      <MainCard minimumHeight={60}>
        <button type="button" className="faq-question" aria-expanded={open} aria-controls={answerId} onClick={() => setOpen((o) => !o)}>
          <span className="text-headlineMedium">{question.question}</span>
          <svg className="faq-arrow" viewBox="0 0 24 24" width={22} height={22} aria-hidden="true" focusable="false">
            <path fill="currentColor" d={open ? 'M7 14l5-5 5 5z' : 'M7 10l5 5 5-5z'} />
          </svg>
        </button>
      </MainCard>
      <p id={answerId} className="faq-answer text-bodyMedium" hidden={!open}>
        {question.answer}
      </p>
    </div>
  );
}
