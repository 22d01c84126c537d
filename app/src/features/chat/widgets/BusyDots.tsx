import './chat.css';

/** Three pink dots that bounce while the assistant is answering. */
export function BusyDots() {
  return (
    <div className="chat-busy" role="status" aria-label="AI 네보가 답변을 준비하고 있어요">
      <span className="chat-busy__dot" />
      <span className="chat-busy__dot" />
      <span className="chat-busy__dot" />
    </div>
  );
}
